import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { VideoProps } from './types';

export type { VideoProps } from './types';

type VideoModule = typeof import('expo-video');

function load(): VideoModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('expo-video') as VideoModule;
    return mod?.VideoView ? mod : null;
  } catch {
    return null;
  }
}

const mod = load();

function PlayerVideo({ uri, headers, controls, autoPlay, fit = 'cover', style }: VideoProps) {
  const { useVideoPlayer, VideoView } = mod!;
  const player = useVideoPlayer({ uri, headers }, (p) => {
    if (autoPlay) p.play();
  });
  return <VideoView player={player} nativeControls={controls} contentFit={fit} style={style} />;
}

// Without the video library the tile keeps its place; the caller draws its own play mark over it.
function NoVideo({ style }: VideoProps) {
  return <View style={style} />;
}

/** A video of an address, played in place. */
export const Video: ComponentType<VideoProps> = mod ? PlayerVideo : NoVideo;

export function isVideoAvailable(): boolean {
  return mod !== null;
}
