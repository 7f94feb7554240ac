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
  /** A call's audio is on the earpiece: the screen goes dark at the ear while it is. */
  setEarpieceCall(on: boolean): Promise<void>;
  playDtmfTone(digit: string): Promise<void>;
};

/** In-call audio routing of the call's audio session. */
export type InCallAudio = {
  /** Call mode for a voice call. */
  start?(): void | Promise<void>;
  /** Back to the normal mode after the call. */
  stop?(): void | Promise<void>;
  setForceSpeakerphoneOn?(on: boolean): void | Promise<void>;
  /** Routes the call to the loudspeaker or back; a boolean answer is the route really taken. */
  setSpeakerphoneOn?(on: boolean): void | Promise<boolean | void>;
};

/** What a streamed track reports while it loads and plays. */
export type StreamStatus = {
  positionMs: number;
  /** 0 until the track knows its length. */
  durationMs: number;
  playing: boolean;
  buffering: boolean;
  /** True once, when playback reached the end. */
  finished: boolean;
};

/** An audio track loaded from an address, paused until played. */
export type StreamPlayer = {
  play(): void;
  pause(): void;
  seekTo(ms: number): Promise<void>;
  /** Stops the track and frees it; the player is unusable afterwards. */
  unload(): void;
};

export type AudioAdapter = {
  /** Plays in silent mode, not in the background, without ducking others, never via the earpiece. */
  setAudioMode(): Promise<void>;
  playSound(name: SoundName, options: PlayOptions): Promise<PlayingSound>;
  /** Loads a track from `uri` without playing it; `onStatus` hears every status report. */
  loadStream(uri: string, onStatus: (status: StreamStatus) => void): Promise<StreamPlayer>;
  /** The OrvAudio module, or null when the build lacks it. */
  orvAudio(): Partial<OrvAudioModule> | null;
  /** Null when no routing service is present. */
  inCallAudio: InCallAudio | null;
};
