import { nativeModule } from '@/platform/native';

import type { AudioAdapter, InCallAudio, OrvAudioModule, SoundName } from './types';

export type * from './types';

/** What the fake player did, in order: "mode", "play:ringtone", "stop:ringtone", "unload:ringtone". */
export const audioLog: string[] = [];

export const fakeAudio = {
  /** Makes setAudioMode reject while set. */
  modeFails: false,
  /** When set, setAudioMode waits for it (lets a test interleave a start and a stop). */
  modeGate: null as Promise<void> | null,
  /** Sounds still playing (created and not stopped). */
  playing: new Set<SoundName>(),
  /** Finish callbacks of one-shot sounds, by name. */
  finishers: new Map<SoundName, () => void>(),
  inCall: null as InCallAudio | null,
  reset() {
    audioLog.length = 0;
    fakeAudio.modeFails = false;
    fakeAudio.modeGate = null;
    fakeAudio.playing.clear();
    fakeAudio.finishers.clear();
    fakeAudio.inCall = null;
  },
};

export const audio: AudioAdapter = {
  async setAudioMode() {
    if (fakeAudio.modeGate) await fakeAudio.modeGate;
    audioLog.push('mode');
    if (fakeAudio.modeFails) throw new Error('audio mode refused');
  },
  async playSound(name, { loop, onFinish }) {
    audioLog.push(`play:${name}${loop ? ':loop' : ''}`);
    fakeAudio.playing.add(name);
    if (onFinish) fakeAudio.finishers.set(name, onFinish);
    return {
      async stop() {
        audioLog.push(`stop:${name}`);
        fakeAudio.playing.delete(name);
      },
      async unload() {
        audioLog.push(`unload:${name}`);
      },
    };
  },
  orvAudio: () => nativeModule<OrvAudioModule>('OrvAudio'),
  get inCallAudio() {
    return fakeAudio.inCall;
  },
};
