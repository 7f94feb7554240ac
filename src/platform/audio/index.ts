import { createAudioPlayer, setAudioModeAsync, type AudioSource } from 'expo-audio';

import { nativeModule } from '@/platform/native';

import type { AudioAdapter, InCallAudio, OrvAudioModule, SoundName } from './types';

export type * from './types';

const files: Record<SoundName, AudioSource> = {
  ringtone: require('../../../assets/sounds/ringtone.wav'),
  ringback: require('../../../assets/sounds/ringback.wav'),
  message: require('../../../assets/sounds/message.wav'),
};

type PnBridge = { setSpeakerEnabled?(on: boolean): Promise<boolean> };

// Outside calls: play in silent mode, not in the background, without ducking, on the speaker.
const NORMAL_MODE = {
  playsInSilentMode: true,
  shouldPlayInBackground: false,
  interruptionMode: 'mixWithOthers',
  shouldRouteThroughEarpiece: false,
} as const;

// During a call: Android's communication mode (earpiece, echo control), recording allowed,
// kept in the background, and other apps' sound paused.
const CALL_MODE = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  allowsRecording: true,
  shouldRouteThroughEarpiece: true,
} as const;

// Call mode comes from the audio library; the speaker route from the voice library's native
// bridge, which answers with the route the phone really took.
function loadInCallAudio(): InCallAudio {
  const bridge = nativeModule<PnBridge>('VoicePnBridge');
  const setSpeaker = bridge?.setSpeakerEnabled;
  return {
    start: () => setAudioModeAsync(CALL_MODE),
    stop: () => setAudioModeAsync(NORMAL_MODE),
    ...(setSpeaker
      ? { setSpeakerphoneOn: async (on: boolean) => (await setSpeaker.call(bridge, on)) === true }
      : {}),
  };
}

export const audio: AudioAdapter = {
  async setAudioMode() {
    await setAudioModeAsync(NORMAL_MODE);
  },
  async playSound(name, { loop, onFinish }) {
    const player = createAudioPlayer(files[name]);
    player.loop = loop;
    player.volume = 1;
    if (onFinish) {
      const sub = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        sub.remove();
        onFinish();
      });
    }
    player.play();
    return {
      async stop() {
        player.pause();
      },
      async unload() {
        player.remove();
      },
    };
  },
  async loadStream(uri, onStatus) {
    const player = createAudioPlayer({ uri }, { updateInterval: 250 });
    const sub = player.addListener('playbackStatusUpdate', (s) => {
      onStatus({
        positionMs: Math.max(0, (s.currentTime || 0) * 1000),
        durationMs: Math.max(0, (s.duration || 0) * 1000),
        playing: !!s.playing,
        buffering: !!s.isBuffering,
        finished: !!s.didJustFinish,
      });
    });
    return {
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (ms) => player.seekTo(ms / 1000),
      unload() {
        sub.remove();
        player.remove();
      },
    };
  },
  orvAudio: () => nativeModule<OrvAudioModule>('OrvAudio'),
  inCallAudio: loadInCallAudio(),
};
