/** The sound files under assets/sounds. */
export type SoundName = 'ringtone' | 'ringback' | 'message';

/** A sound created from a file and already playing. */
export type PlayingSound = {
  stop(): Promise<void>;
  unload(): Promise<void>;
};

export type PlayOptions = {
  loop: boolean;
  /** Called once when playback reports that it just finished (never for a loop). */
  onFinish?: () => void;
};

/** The app's own OrvAudio native module; every operation is optional. */
export type OrvAudioModule = {
  startRingback(): Promise<boolean>;
  stopRingback(): Promise<void> | void;
  releaseTones(): Promise<void> | void;
  setSpeakerOn(on: boolean): Promise<void>;
  playDtmfTone(digit: string): Promise<void>;
};

/** In-call audio routing of the call's audio session. */
export type InCallAudio = {
  start?(): void | Promise<void>;
  stop?(): void | Promise<void>;
  setForceSpeakerphoneOn?(on: boolean): void | Promise<void>;
  setSpeakerphoneOn?(on: boolean): void | Promise<unknown>;
};

export type AudioAdapter = {
  /** Plays in silent mode, not in the background, without ducking others, never via the earpiece. */
  setAudioMode(): Promise<void>;
  playSound(name: SoundName, options: PlayOptions): Promise<PlayingSound>;
  /** The OrvAudio module, or null when the build lacks it. */
  orvAudio(): Partial<OrvAudioModule> | null;
  /** Null when no routing service is present. */
  inCallAudio: InCallAudio | null;
};
