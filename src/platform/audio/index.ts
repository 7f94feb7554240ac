import { createAudioPlayer, setAudioModeAsync, type AudioSource } from 'expo-audio';

import { nativeModule } from '@/platform/native';

import type { AudioAdapter, InCallAudio, OrvAudioModule, SoundName } from './types';

export type * from './types';

const files: Record<SoundName, AudioSource> = {
  ringtone: require('../../../assets/sounds/ringtone.wav'),
  ringback: require('../../../assets/sounds/ringback.wav'),
  message: require('../../../assets/sounds/message.mp3'),
};

type PnBridge = { setSpeakerEnabled?(on: boolean): Promise<boolean> };

// The voice library's native bridge can move call audio to the loudspeaker; it is the
// fallback route when OrvAudio is missing. No separate in-call manager ships in this build.
function loadInCallAudio(): InCallAudio | null {
  const bridge = nativeModule<PnBridge>('VoicePnBridge');
  const setSpeaker = bridge?.setSpeakerEnabled;
  if (!setSpeaker) return null;
  return { setSpeakerphoneOn: (on) => setSpeaker.call(bridge, on) };
}

export const audio: AudioAdapter = {
  async setAudioMode() {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      interruptionMode: 'mixWithOthers',
      shouldRouteThroughEarpiece: false,
    });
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
