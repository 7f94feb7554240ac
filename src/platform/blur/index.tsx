import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { BlurProps } from './types';

export type { BlurProps } from './types';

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

// Without a blur service the card still reads as glass: a dark tint of the same strength.
function TintOnly({ intensity = 50, tint = 'dark', style, ...rest }: BlurProps) {
  const alpha = (Math.max(0, Math.min(100, intensity)) / 100) * 0.78;
  const rgb = tint === 'light' ? '249,249,249' : '25,25,25';
  return <View {...rest} style={[{ backgroundColor: `rgba(${rgb},${alpha})` }, style]} />;
}

/** A view that blurs what lies behind it, or a plain tint where blur is missing. */
export const BlurView: ComponentType<BlurProps> = mod
  ? (mod.BlurView as ComponentType<BlurProps>)
  : TintOnly;

export function isBlurAvailable(): boolean {
  return mod !== null;
}
