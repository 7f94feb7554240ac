import { createElement, memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { FallbackGlyph, ICON_GLYPHS, type Glyph, type IconName } from './glyphs';

export type IconProps = {
  // Tables carry names as plain text, so any string is accepted; unknown ones draw the fallback.
  name?: IconName | (string & {}) | null;
  size?: number;
  color?: string;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  fill?: string;
};

/** The glyph a name draws; a question mark in a circle for names outside the table. */
export function glyphFor(name: string | null | undefined): Glyph {
  if (name && Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name)) {
    return ICON_GLYPHS[name as IconName];
  }
  return FallbackGlyph;
}

/**
 * Draws an icon of the app's vocabulary by name. Memoised: a vector glyph costs more to draw than
 * most of what stands around it, and a parent's redraw rarely changes it.
 */
export const Icon = memo(function Icon({ name, size, color, strokeWidth, style, fill }: IconProps) {
  // Glyphs are module-level components picked from a fixed table, not made per render.
  return createElement(glyphFor(name), {
    size: size === undefined ? 22 : size,
    color: color === undefined ? colors.text : color,
    strokeWidth: strokeWidth === undefined ? 2 : strokeWidth,
    style,
    ...(fill !== undefined ? { fill } : null),
  });
});

export default Icon;
