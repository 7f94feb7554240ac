import { hourLabel, lenLabel } from './labels';
import { readQuietHours } from './quiet-hours';
import { readRecording, readVoicemail } from './voice-records';

test.each([
  [0, '12 AM (midnight)'],
  [24, '12 AM (midnight)'],
  [12, '12 PM (noon)'],
  [7, '7 AM'],
  [21, '9 PM'],
])('hourLabel(%i) is %s', (h, text) => expect(hourLabel(h)).toBe(text));

test.each([
  [59, '59 sec'],
  [60, '1 min'],
  [90, '1 min 30s'],
  [150, '2 min 30s'],
  [300, '5 min'],
])('lenLabel(%i) is %s', (s, text) => expect(lenLabel(s)).toBe(text));

describe('reading settings answers', () => {
  test.each([null, [{ quietStart: 7 }], { ok: false, error: 'Not allowed.' }])(
    'quiet hours %j are a failed load',
    (answer) => expect(() => readQuietHours(answer)).toThrow(),
  );

  test.each([
    [{}, { allowDuringQuiet: false, quietStart: 8, quietEnd: 21 }],
    [
      { allowDuringQuiet: 1, quietStart: 0, quietEnd: null },
      { allowDuringQuiet: true, quietStart: 0, quietEnd: 21 },
    ],
    [
      { allowDuringQuiet: '', quietStart: '9', quietEnd: 'late' },
      { allowDuringQuiet: false, quietStart: 9, quietEnd: 21 },
    ],
  ])('quiet hours %j read as %j', (answer, held) => expect(readQuietHours(answer)).toEqual(held));

  test('voicemail takes its defaults for anything missing or odd', () => {
    expect(readVoicemail({ greeting_mode: 'clip', max_length_secs: 0, enabled: null })).toEqual({
      enabled: true,
      greeting_mode: 'tts',
      greeting_text: '',
      greeting_audio_url: '',
      transcription: true,
      max_length_secs: 120,
    });
    expect(readVoicemail({ max_length_secs: 45, transcription: false }).max_length_secs).toBe(45);
  });

  test('recording is on and inherited only when exactly true', () => {
    expect(readRecording({ enabled: 'true', inherited: 1, channels: 'stereo' })).toEqual({
      enabled: false,
      channels: 'dual',
      summarize: true,
      inherited: false,
    });
    expect(
      readRecording({ enabled: true, inherited: true, channels: 'single', summarize: false }),
    ).toEqual({ enabled: true, channels: 'single', summarize: false, inherited: true });
  });
});
