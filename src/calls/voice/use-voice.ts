import { useSyncExternalStore } from 'react';

import { lastPublished, subscribe, type VoiceSnapshot } from './store';

/** The voice snapshot, re-rendering on every publication. */
export function useVoice(): VoiceSnapshot {
  return useSyncExternalStore(subscribe, lastPublished, lastPublished);
}
