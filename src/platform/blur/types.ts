import type { ViewProps } from 'react-native';

/**
 * What a blur shows through: "backdrop" is the screen's background layer (what lies behind its
 * cards), "screen" the whole screen (what lies behind a pop-up over it).
 */
export type BlurLayer = 'backdrop' | 'screen';

export type BlurProps = ViewProps & {
  intensity?: number;
  tint?: 'dark' | 'light' | 'default';
  /** The layer this view blurs; "backdrop" when absent. */
  behind?: BlurLayer;
};

export type BlurTargetProps = ViewProps & { layer: BlurLayer };
