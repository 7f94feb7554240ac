import type { StyleProp, ViewStyle } from 'react-native';

export type VideoProps = {
  uri: string;
  /** Sent with the video request (the session token for the server's own files). */
  headers?: Record<string, string>;
  /** The platform's own playback controls. */
  controls: boolean;
  /** Start playing as soon as the video is shown. */
  autoPlay?: boolean;
  /** "cover" fills the box, "contain" fits the whole frame. */
  fit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
};
