import { View } from 'react-native';

import type { BlurProps } from './types';

export type { BlurProps } from './types';

/** Test stand-in: a plain view that keeps the blur settings visible as props. */
export function BlurView({ intensity, tint, ...rest }: BlurProps) {
  return <View testID="blur" {...rest} {...{ blurIntensity: intensity, blurTint: tint }} />;
}

export function isBlurAvailable(): boolean {
  return false;
}
