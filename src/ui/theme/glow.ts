import type { ViewStyle } from 'react-native';

/**
 * A coloured glow around a view. Drawn as a box shadow because the shadow props reach neither
 * the web build whole (split across styles they lose their colour) nor Android (grey elevation).
 */
export function glow(color: string, opacity: number, blurRadius: number, offsetY = 0): ViewStyle {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return { boxShadow: [{ offsetX: 0, offsetY, blurRadius, color: `${color}${alpha}` }] };
}
