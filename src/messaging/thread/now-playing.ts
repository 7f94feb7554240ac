import type { StreamPlayer } from '@/platform/audio';

// The one track that plays now, shared by every voicemail and recording player.

let current: StreamPlayer | null = null;

/** Makes `sound` the one that plays, pausing another one first. */
export function takeOver(sound: StreamPlayer): void {
  if (current && current !== sound) {
    try {
      current.pause();
    } catch {
      // a player that went away cannot be paused; it no longer plays either
    }
  }
  current = sound;
}

/** `sound` stops being the current one (paused or gone). */
export function giveUp(sound: StreamPlayer): void {
  if (current === sound) current = null;
}
