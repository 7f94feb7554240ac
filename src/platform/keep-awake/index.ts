import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the display on while a tag is held; failures are ignored (the screen may dim). */
export const keepAwake = {
  hold(tag: string): void {
    activateKeepAwakeAsync(tag).catch(() => {});
  },
  release(tag: string): void {
    deactivateKeepAwake(tag).catch(() => {});
  },
};
