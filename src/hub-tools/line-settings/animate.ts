import { LayoutAnimation, Platform, UIManager } from 'react-native';

let ready = false;

/** The next change of layout fades rows into place over 220 ms. */
export function animateNextLayout(): void {
  if (!ready) {
    ready = true;
    // Android needs layout animation switched on once before it runs.
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  LayoutAnimation.configureNext(
    LayoutAnimation.create(
      220,
      LayoutAnimation.Types.easeInEaseOut,
      LayoutAnimation.Properties.opacity,
    ),
  );
}
