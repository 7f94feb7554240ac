import type { ComponentType } from 'react';
import { Platform, View } from 'react-native';

import { useBlurTarget } from './targets';
import type { BlurProps, BlurTargetProps } from './types';

export type { BlurLayer, BlurProps, BlurTargetProps } from './types';
export { BlurScope } from './targets';

type BlurModule = typeof import('expo-blur');

function load(): BlurModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('expo-blur') as BlurModule;
    return mod?.BlurView ? mod : null;
  } catch {
    return null;
  }
}

const mod = load();
const android = Platform.OS === 'android';

// Without a blur service the card still reads as glass: a dark tint of the same strength.
function TintOnly({ intensity = 50, tint = 'dark', style, behind: _behind, ...rest }: BlurProps) {
  const alpha = (Math.max(0, Math.min(100, intensity)) / 100) * 0.78;
  const rgb = tint === 'light' ? '249,249,249' : '25,25,25';
  return <View {...rest} style={[{ backgroundColor: `rgba(${rgb},${alpha})` }, style]} />;
}

function LibraryBlur({ behind = 'backdrop', ...rest }: BlurProps) {
  const target = useBlurTarget(behind);
  const Blur = mod!.BlurView;
  // Android's blur needs a target to draw from; outside a scope it keeps the library's tint.
  // Below Android 12 the library draws the tint too, since its older blur is slow.
  if (!android || !target) return <Blur {...rest} />;
  return <Blur {...rest} blurMethod="dimezisBlurViewSdk31Plus" blurTarget={target} />;
}

/** A view that blurs what lies behind it, or a plain tint where blur is missing. */
export const BlurView: ComponentType<BlurProps> = mod ? LibraryBlur : TintOnly;

/** Draws one layer of the nearest scope, for the blur views aimed at it. */
export function BlurTarget({ layer, ...rest }: BlurTargetProps) {
  const ref = useBlurTarget(layer) ?? undefined;
  if (android && mod) return <mod.BlurTargetView ref={ref} {...rest} />;
  return <View ref={ref} {...rest} />;
}

export function isBlurAvailable(): boolean {
  return mod !== null;
}
