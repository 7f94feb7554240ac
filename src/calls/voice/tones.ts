import { audio, type PlayingSound, type SoundName } from '@/platform/audio';

let toneGeneration = 0;
let currentTone: PlayingSound | null = null;
let audioModeSet = false;

const orv = audio.orvAudio();
// Fixed for the run: only a module with both halves can own the ringback.
const nativeRingback =
  typeof orv?.startRingback === 'function' && typeof orv?.stopRingback === 'function';

function msg(e: unknown): string {
  return (e as Error)?.message ?? String(e);
}

async function ensureAudioMode(): Promise<void> {
  if (audioModeSet) return;
  await audio.setAudioMode();
  audioModeSet = true;
}

async function releaseCurrent(): Promise<void> {
  const tone = currentTone;
  currentTone = null;
  if (!tone) return;
  try {
    await tone.stop();
  } catch {
    // a sound that already stopped is fine
  }
  try {
    await tone.unload();
  } catch {
    // nothing more to free
  }
}

async function stopNativeRingback(): Promise<void> {
  if (!nativeRingback) return;
  try {
    await orv?.stopRingback?.();
  } catch {
    // nothing is playing
  }
}

async function playLoop(name: SoundName): Promise<void> {
  const generation = ++toneGeneration;
  try {
    await stopNativeRingback();
    await ensureAudioMode();
    await releaseCurrent();
    if (generation !== toneGeneration) return;
    const sound = await audio.playSound(name, { loop: true });
    if (generation === toneGeneration) {
      currentTone = sound;
      console.log('[sounds] playing', name);
    } else {
      // a stop or another start came while the sound was being made: the last request wins
      await sound.stop().catch(() => {});
      await sound.unload().catch(() => {});
    }
  } catch (e) {
    console.log('[sounds]', name, 'failed:', msg(e));
  }
}

/** The tone player: ringtone, ringback and the new-text tune. Every promise is fulfilled. */
export const sounds = {
  /** Loops the ringtone of an incoming call. */
  startRingtone(): Promise<void> {
    return playLoop('ringtone');
  },

  /** The native ringback on the call's audio route when offered, else the ringback file. */
  async startRingback(): Promise<void> {
    if (nativeRingback) {
      const generation = ++toneGeneration;
      try {
        await releaseCurrent();
        if (generation !== toneGeneration) return;
        let started = false;
        try {
          started = (await orv?.startRingback?.()) === true;
        } catch {
          started = false;
        }
        if (generation !== toneGeneration) {
          await stopNativeRingback();
          return;
        }
        if (started) {
          console.log('[sounds] playing ringback (native, call route)');
          return;
        }
      } catch (e) {
        console.log('[sounds] ringback failed:', msg(e));
        return;
      }
    }
    await playLoop('ringback');
  },

  /** Stops any tone, native or file. */
  async stop(): Promise<void> {
    toneGeneration += 1;
    try {
      await stopNativeRingback();
      await releaseCurrent();
    } catch (e) {
      console.log('[sounds] stop failed:', msg(e));
    }
  },

  /** Plays the message tune once, over whatever plays; `stop` does not end it. */
  async messageTune(): Promise<void> {
    try {
      await ensureAudioMode();
      let sound: PlayingSound | null = null;
      let finished = false;
      const onFinish = () => {
        finished = true;
        sound?.unload().catch(() => {});
      };
      sound = await audio.playSound('message', { loop: false, onFinish });
      console.log('[sounds] playing message tune');
      if (finished) sound.unload().catch(() => {});
    } catch (e) {
      console.log('[sounds] message tune failed:', msg(e));
    }
  },
};

// The audio mode is set once at load; a failure is retried before the next tone.
ensureAudioMode().catch((e) => console.log('[sounds] audio mode failed:', msg(e)));
