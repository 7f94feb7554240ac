import { audio } from '@/platform/audio';

import { quietly } from './store';
import { sounds } from './tones';

/** Starts in-call audio routing for a voice call; failures are ignored. */
export function startInCallAudio(): void {
  quietly(() => audio.inCallAudio?.start?.());
}

/** Stops the tones and in-call audio routing; failures are ignored. */
export function stopInCallAudio(): void {
  quietly(() => sounds.stop());
  quietly(() => audio.inCallAudio?.stop?.());
}

/** Frees the native tone players when a call ends. */
export function releaseTones(): void {
  quietly(() => audio.orvAudio()?.releaseTones?.());
}
