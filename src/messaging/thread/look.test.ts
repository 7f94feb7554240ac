import { botButtons, botDetails, botLook, toBotStatus } from './bot-look';
import { actionItems, callForm, cleanTranscript, pillLabel } from './call-look';
import { hasMedia, mediaItems, statusIcon } from './message-look';
import { restoreAfterFailure } from './use-composer';
import type { VoiceCall } from '../types';
import type { DraftAttachment } from './types';

describe('the bot status line', () => {
  test.each([
    ['approval', 'accent', 'chatbubbles-outline'],
    ['master_off', 'warning', 'alert-circle'],
    ['quiet', 'info', 'moon-outline'],
    ['pacing', 'success', 'bot'],
    ['silent', 'text3', 'bot'],
    ['idle', 'text3', 'bot'],
    ['something-new', 'text3', 'bot'],
  ])('state %s looks %s with %s', (state, color, icon) => {
    expect(botLook(state)).toEqual({ color, icon });
  });

  test.each([[{ state: 'off' }], [{}], [null], ['text']])('%j shows no line', (answer) => {
    expect(toBotStatus(answer)).toBeNull();
  });

  test.each([
    [
      { state: 'approval', draftId: 4, draft: 'Hi', detail: 'd' },
      ['Close', 'Edit', 'Dismiss', 'Send it'],
    ],
    [{ state: 'approval', draftId: 4, detail: 'd' }, ['Close', 'Edit', 'Dismiss']],
    [{ state: 'approval', draft: 'Hi' }, ['OK']],
    [{ state: 'quiet', draftId: 4 }, ['OK']],
  ])('%j offers %j', (status, texts) => {
    expect(botButtons(status).map((b) => b.text)).toEqual(texts);
  });

  test('details join the explanation and the quoted draft; none means the line cannot open', () => {
    expect(botDetails({ detail: 'Waiting', draft: 'See you' })).toBe(
      'Waiting\n\nDraft:\n"See you"',
    );
    expect(botDetails({ message: 'only this' })).toBe('');
  });
});

describe('call cards', () => {
  const call = (f: Partial<VoiceCall>): VoiceCall => ({ direction: 'inbound', ...f });
  const fmt = (s: number) => `${s}s`;

  test.each<[string, Partial<VoiceCall>, string]>([
    [
      'voicemail with a recording',
      { vm_status: 'recorded', vm_recording_url: 'u', rec_status: 'done', rec_url: 'r' },
      'voicemail',
    ],
    ['pending voicemail without audio', { vm_status: 'pending' }, 'voicemail'],
    ['deleted voicemail', { vm_status: 'deleted', vm_recording_url: 'u' }, 'pill'],
    ['unanswered with a recording', { status: 'missed', rec_status: 'done', rec_url: 'r' }, 'card'],
    ['failed summary only', { rec_ai_status: 'failed' }, 'card'],
    ['deleted recording', { rec_status: 'deleted', rec_url: 'r' }, 'pill'],
  ])('%s is a %s', (_n, fields, form) => {
    expect(callForm(call(fields))).toBe(form);
  });

  test.each<[Partial<VoiceCall>, string]>([
    [{ status: 'missed' }, 'Missed call'],
    [{ status: 'completed', duration_sec: 62 }, 'Incoming call · 62s'],
    [{ direction: 'outbound', answered_at: 'x', duration_sec: 0 }, 'Outgoing call'],
    [{ direction: 'outbound', status: 'busy' }, 'Outgoing call · busy'],
    [{ direction: 'outbound', status: 'ringing' }, 'Outgoing call · no answer'],
  ])('%j reads "%s"', (fields, label) => {
    expect(pillLabel(call(fields), fmt)).toBe(label);
  });

  test('speaker labels leave the transcript; bad action items give none', () => {
    expect(cleanTranscript('Channel 1:  Hi there. CHANNEL 22: Bye')).toBe('Hi there. Bye');
    expect(actionItems(call({ rec_action_items: '["Call back", 3]' }))).toEqual(['Call back']);
    expect(actionItems(call({ rec_action_items: '{oops' }))).toEqual([]);
    expect(actionItems(call({ rec_action_items: '{"a":1}' }))).toEqual([]);
  });
});

describe('bubbles', () => {
  test.each([
    [{ status: 'UNDELIVERED' }, 'Failed'],
    [{ status: 'delivered' }, 'Delivered'],
    [{ status: 'read' }, 'Read'],
    [{ status: 'sending' }, 'Sending…'],
    [{ status: 'delivered', _pending: true as const }, 'Delivered'],
    [{ status: 'sent', _pending: true as const }, 'Sending…'],
    [{}, 'Sent'],
  ])('%j reads "%s"', (m, label) => {
    expect(statusIcon(m).label).toBe(label);
  });

  test('media objects without addresses count as media but show no thumbnails', () => {
    const m = { media_json: '[{"content_type":"image/jpeg"}]' };
    expect(hasMedia(m)).toBe(true);
    expect(mediaItems(m)).toEqual([]);
    expect(hasMedia({ media_json: 'not json' })).toBe(false);
    expect(mediaItems({ media_json: [{ url: 'u', content_type: 'image/png' }, 'x'] })).toEqual([
      { url: 'u', content_type: 'image/png' },
    ]);
  });
});

describe('restoring a failed send', () => {
  const file = (id: string): DraftAttachment => ({
    id,
    uri: `file:///${id}`,
    url: `https://x/${id}`,
    uploading: false,
    error: '',
    isVideo: false,
  });
  const tr = { english: 'Hello', lang: 'es' };

  test.each([
    [
      'nothing new',
      { draft: '', attachments: [], translation: null },
      { draft: 'Hola', attachments: ['a'], translation: tr },
    ],
    [
      'new text and a new file',
      { draft: 'and also', attachments: [file('b')], translation: null },
      { draft: 'Hola\nand also', attachments: ['a', 'b'], translation: null },
    ],
    [
      'a new translation of an empty draft',
      { draft: '', attachments: [], translation: { english: 'x', lang: 'zh' } },
      { draft: 'Hola', attachments: ['a'], translation: { english: 'x', lang: 'zh' } },
    ],
  ])('with %s in the composer', (_n, now, want) => {
    const back = restoreAfterFailure(now, {
      body: 'Hola',
      attachments: [file('a')],
      translation: tr,
    });
    expect({ ...back, attachments: back.attachments.map((a) => a.id) }).toEqual(want);
  });
});
