import { useState, useSyncExternalStore } from 'react';

import { voice } from '../voice';
import type { VoiceSnapshot } from '../voice/store';

function sameSnapshot(a: VoiceSnapshot, b: VoiceSnapshot): boolean {
  return (Object.keys(b) as (keyof VoiceSnapshot)[]).every((k) => a[k] === b[k]);
}

/** The voice snapshot mirrored into the screen from mount to unmount. */
export function useVoiceSnapshot(): VoiceSnapshot {
  const [store] = useState(() => {
    let last = voice.snapshot();
    return {
      subscribe(onChange: () => void) {
        // A publication between the first render and this subscription would otherwise be missed.
        const now = voice.snapshot();
        if (!sameSnapshot(last, now)) last = now;
        return voice.subscribe((s) => {
          last = s;
          onChange();
        });
      },
      get: () => last,
    };
  });
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
