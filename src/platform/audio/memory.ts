import { nativeModule } from '@/platform/native';

import type {
  AudioAdapter,
  InCallAudio,
  OrvAudioModule,
  SoundName,
  StreamPlayer,
  StreamStatus,
} from './types';

export type * from './types';

/** A fake streamed track; `report` plays the part of the platform's status updates. */
export type FakeStream = StreamPlayer & {
  uri: string;
  playing: boolean;
  positionMs: number;
  unloaded: boolean;
  report(status: Partial<StreamStatus>): void;
};

/** Every track loaded through loadStream, in order. */
export const streams: FakeStream[] = [];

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
  /** Makes loadStream reject while set. */
  streamFails: false,
  reset() {
    audioLog.length = 0;
    fakeAudio.modeFails = false;
    fakeAudio.modeGate = null;
    fakeAudio.playing.clear();
    fakeAudio.finishers.clear();
    fakeAudio.inCall = null;
    fakeAudio.streamFails = false;
    streams.length = 0;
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
  async loadStream(uri, onStatus) {
    if (fakeAudio.streamFails) throw new Error('cannot load ' + uri);
    const s: FakeStream = {
      uri,
      playing: false,
      positionMs: 0,
      unloaded: false,
      report(status) {
        if (status.playing !== undefined) s.playing = status.playing;
        if (status.positionMs !== undefined) s.positionMs = status.positionMs;
        onStatus({
          positionMs: s.positionMs,
          durationMs: 0,
          buffering: false,
          finished: false,
          ...status,
          playing: s.playing,
        });
      },
      play() {
        s.playing = true;
        s.report({});
      },
      pause() {
        s.playing = false;
        s.report({});
      },
      async seekTo(ms) {
        s.positionMs = ms;
      },
      unload() {
        s.unloaded = true;
        s.playing = false;
      },
    };
    streams.push(s);
    return s;
  },
  orvAudio: () => nativeModule<OrvAudioModule>('OrvAudio'),
  get inCallAudio() {
    return fakeAudio.inCall;
  },
};
