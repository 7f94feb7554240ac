import { View } from 'react-native';

import type { VideoProps } from './types';

export type { VideoProps } from './types';

/** Test stand-in: a plain view that keeps what would be played visible as props. */
export function Video({ uri, headers, controls, autoPlay, fit, style }: VideoProps) {
  return (
    <View
      testID="video"
      style={style}
      {...{ videoUri: uri, videoHeaders: headers, controls, autoPlay: !!autoPlay, fit }}
    />
  );
}

export function isVideoAvailable(): boolean {
  return true;
}
