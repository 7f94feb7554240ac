type HapticsModule = typeof import('expo-haptics');

function load(): HapticsModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-haptics') as HapticsModule;
  } catch {
    return null;
  }
}

const mod = load();

// Without a haptics service both do nothing.
export const haptics = {
  selection(): void {
    mod?.selectionAsync().catch(() => {});
  },
  lightImpact(): void {
    mod?.impactAsync(mod.ImpactFeedbackStyle.Light).catch(() => {});
  },
  mediumImpact(): void {
    mod?.impactAsync(mod.ImpactFeedbackStyle.Medium).catch(() => {});
  },
};
