import { call } from '@/core/server';

import { applyTranslation, canTranslate, offersTranslateLink, translateReceived } from './received';

jest.mock('@/core/server', () => ({ call: jest.fn() }));
const callMock = call as jest.MockedFunction<typeof call>;

beforeEach(() => callMock.mockReset());

const inbound = { id: 7, direction: 'inbound', _kind: 'msg' };

describe('what a bubble offers', () => {
  test.each([
    ['English with lang "en"', { ...inbound, body: 'Hola amigo', lang: 'en' }, false, false],
    ['no lang, plain English', { ...inbound, body: 'Call me tomorrow' }, true, false],
    ['Spanish-looking', { ...inbound, body: '¿Cuánto por la casa?' }, true, true],
    ['Chinese', { ...inbound, body: '你好' }, true, true],
    ['already translated', { ...inbound, body: 'Hola', translation: 'Hello' }, false, false],
    ['ours', { ...inbound, direction: 'outbound', body: 'Hola' }, false, false],
    ['no direction', { id: 8, body: 'Hola' }, false, false],
    ['optimistic', { ...inbound, id: 'pending-1-abcde', body: 'Hola' }, false, false],
    ['blank body', { ...inbound, body: '   ' }, false, false],
  ])('%s: menu %s, link %s', (_n, m, menu, link) => {
    expect(canTranslate(m)).toBe(menu);
    expect(offersTranslateLink(m)).toBe(link);
  });
});

describe('translating a received message', () => {
  test.each([
    [
      'a thrown error',
      () => callMock.mockRejectedValue(new Error('No connection.')),
      'No connection.',
    ],
    [
      'a thrown error without text',
      () => callMock.mockRejectedValue(new Error('')),
      'Could not translate.',
    ],
    ['no answer', () => callMock.mockResolvedValue(null), 'Could not translate.'],
    [
      'a refusal',
      () => callMock.mockResolvedValue({ ok: false, error: 'Quota used up.' }),
      'Quota used up.',
    ],
  ])('%s gives its text and no change', async (_n, arrange, text) => {
    arrange();
    expect(await translateReceived({ ...inbound, body: 'Hola' })).toEqual({ patch: null, text });
  });

  test('a translation patches the message and says nothing; a missing lang keeps its own', async () => {
    callMock.mockResolvedValue({ ok: true, translation: 'Hello' });
    const r = await translateReceived({ ...inbound, body: 'Hola', lang: 'es' });
    expect(callMock).toHaveBeenCalledWith('translateSmsMessage', { messageId: 7 });
    expect(r).toEqual({ patch: { translation: 'Hello', lang: 'es' }, text: '' });
  });

  test('a server that finds English says so, and the message offers translation no more', async () => {
    callMock.mockResolvedValue({ ok: true, translation: null, lang: 'en' });
    const m = { ...inbound, body: 'Hola means hi' };
    const r = await translateReceived(m);
    expect(r.text).toBe('That message is already in English.');
    const [row] = applyTranslation([m], '7', r.patch!);
    expect(row).toMatchObject({ translation: null, lang: 'en' });
    expect(canTranslate(row)).toBe(false);
  });

  test('only the message row with that id (compared as text) changes', () => {
    const rows = [
      { ...inbound, id: 7, body: 'a' },
      { _kind: 'call', id: 7 },
      { ...inbound, id: 8, body: 'b' },
    ];
    const out = applyTranslation(rows, '7', { translation: 'A', lang: 'es' });
    expect(out.map((r) => (r as { translation?: string }).translation)).toEqual([
      'A',
      undefined,
      undefined,
    ]);
    expect(out[1]).toBe(rows[1]);
  });
});
