import { num0, str } from '../read';
import type { CallRecordingSettings, VoicemailSettings } from '../types';

export function readVoicemail(a: Record<string, unknown>): VoicemailSettings {
  return {
    enabled: a.enabled !== false,
    greeting_mode: a.greeting_mode === 'audio' ? 'audio' : 'tts',
    greeting_text: str(a.greeting_text),
    greeting_audio_url: str(a.greeting_audio_url),
    transcription: a.transcription !== false,
    max_length_secs: num0(a.max_length_secs) || 120,
  };
}

export function readRecording(a: Record<string, unknown>): CallRecordingSettings {
  return {
    enabled: a.enabled === true,
    channels: a.channels === 'single' ? 'single' : 'dual',
    summarize: a.summarize !== false,
    inherited: a.inherited === true,
  };
}
