import { View } from 'react-native';

import { useBlurTarget } from './targets';
import type { BlurProps, BlurTargetProps } from './types';

export type { BlurLayer, BlurProps, BlurTargetProps } from './types';
export { BlurScope } from './targets';

/** Test stand-in: a plain view that keeps the blur settings and its layer visible as props. */
export function BlurView({ intensity, tint, behind = 'backdrop', ...rest }: BlurProps) {
  const target = useBlurTarget(behind);
  return (
    <View
      testID="blur"
      {...rest}
      {...{ blurIntensity: intensity, blurTint: tint, blurBehind: target ? behind : null }}
    />
  );
}

export function BlurTarget({ layer, ...rest }: BlurTargetProps) {
  const ref = useBlurTarget(layer) ?? undefined;
  return <View testID={`blur-target-${layer}`} ref={ref} {...rest} />;
}

export function isBlurAvailable(): boolean {
  return false;
}
