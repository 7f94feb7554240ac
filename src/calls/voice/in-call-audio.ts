import { audio } from '@/platform/audio';

import { quietly } from './store';
import { sounds } from './tones';

/** Tells the native side whether the call's audio is on the earpiece (the screen at the ear). */
export function setEarpieceCall(on: boolean): void {
  quietly(() => audio.orvAudio()?.setEarpieceCall?.(on));
}

/** Starts in-call audio routing for a voice call; failures are ignored. */
export function startInCallAudio(): void {
  quietly(() => audio.inCallAudio?.start?.());
  // a call starts on the earpiece
  setEarpieceCall(true);
}

/** Stops the tones and in-call audio routing; failures are ignored. */
export function stopInCallAudio(): void {
  quietly(() => sounds.stop());
  quietly(() => audio.inCallAudio?.stop?.());
  setEarpieceCall(false);
}

/** Frees the native tone players when a call ends. */
export function releaseTones(): void {
  quietly(() => audio.orvAudio()?.releaseTones?.());
}
