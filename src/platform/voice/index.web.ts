import type { VoiceLibrary } from './types';

export type * from './types';

// The browser build has no WebRTC voice library.
export const voiceLibrary: VoiceLibrary | null = null;
