import type { ViewProps } from 'react-native';

export type BlurProps = ViewProps & {
  intensity?: number;
  tint?: 'dark' | 'light' | 'default';
};
