import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { registerConfirm, type ConfirmOptions } from '@/core/confirm';
import { call } from '@/core/server';
import type { LanguageItem } from '@/messaging/text';

import { stripVisible } from './TranslationStrip';
import {
  STALE_TRANSLATION,
  useThreadTranslation,
  type DraftTranslation,
} from './use-thread-translation';

jest.mock('@/core/server', () => ({ ...jest.requireActual('@/core/server'), call: jest.fn() }));
const callMock = call as jest.MockedFunction<typeof call>;

let dialogs: ConfirmOptions[];
beforeEach(() => {
  callMock.mockReset();
  dialogs = [];
  registerConfirm((o) => dialogs.push(o));
});
afterEach(() => registerConfirm(null));

const NO_ITEMS: LanguageItem[] = [];

function setup(timeline: readonly LanguageItem[] = NO_ITEMS, initial = '', composerOwned = false) {
  return renderHook(() => {
    const [draft, setDraft] = useState(initial);
    // A composer may keep the draft translation itself, so its send can take and restore it.
    const [held, setHeld] = useState<DraftTranslation | null>(null);
    const outside = composerOwned ? { draftTranslation: held, setDraftTranslation: setHeld } : {};
    const t = useThreadTranslation({
      phone: '+15125551201',
      draft,
      setDraft,
      timeline,
      ...outside,
    });
    return { draft, held, t };
  });
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('translating the draft', () => {
  test.each([
    ['kept by the hook', false],
    ['kept by the composer', true],
  ])(
    'the draft becomes the translation, and Undo restores the exact trimmed text sent (%s)',
    async (_n, owned) => {
      callMock.mockResolvedValue({ ok: true, translation: '¿Puedo llamarle mañana?' });
      const { result } = setup(NO_ITEMS, '', owned);
      act(() => result.current.t.onChangeDraft('  Can I call you tomorrow?\n'));
      await act(() => result.current.t.translateDraft('es'));
      expect(callMock).toHaveBeenCalledWith('translateSmsText', {
        text: 'Can I call you tomorrow?',
        to: 'es',
      });
      expect(result.current.draft).toBe('¿Puedo llamarle mañana?');
      expect(result.current.t.draftTranslation).toEqual({
        english: 'Can I call you tomorrow?',
        lang: 'es',
      });
      act(() => result.current.t.onChangeDraft('¿Puedo llamarle mañana? 👍'));
      expect(result.current.t.draftTranslation?.english).toBe('Can I call you tomorrow?');
      expect(result.current.held !== null).toBe(owned);
      act(() => result.current.t.undo());
      expect(result.current.draft).toBe('Can I call you tomorrow?');
      expect(result.current.t.draftTranslation).toBeNull();
      expect(result.current.held).toBeNull();
    },
  );

  test('an answer that arrives after the user edited the draft leaves the newer text', async () => {
    const answer = deferred<unknown>();
    callMock.mockReturnValue(answer.promise as Promise<never>);
    const { result } = setup();
    act(() => result.current.t.onChangeDraft('Hello'));
    let running!: Promise<void>;
    act(() => {
      running = result.current.t.translateDraft('es');
    });
    expect(result.current.t.translating).toBe(true);
    act(() => result.current.t.onChangeDraft('Hello!'));
    await act(async () => {
      answer.resolve({ ok: true, translation: 'Hola' });
      await running;
    });
    expect(result.current.draft).toBe('Hello!');
    expect(result.current.t.draftTranslation).toBeNull();
    expect(result.current.t.error).toBe(STALE_TRANSLATION);
    expect(result.current.t.translating).toBe(false);
  });

  test.each([
    ['a refusal', { ok: false, error: 'Quota used up.' }, 'Quota used up.'],
    ['no translation', { ok: true }, 'Could not translate.'],
    ['no answer', null, 'Could not translate.'],
  ])(
    '%s keeps the draft and shows the error until the draft is emptied',
    async (_n, answer, error) => {
      callMock.mockResolvedValue(answer);
      const { result } = setup();
      act(() => result.current.t.onChangeDraft('Hello'));
      await act(() => result.current.t.translateDraft('zh'));
      expect(result.current.draft).toBe('Hello');
      expect(result.current.t.error).toBe(error);
      act(() => result.current.t.onChangeDraft(''));
      expect(result.current.t.error).toBeNull();
    },
  );

  test('an empty draft or an unknown language asks nothing', async () => {
    const { result } = setup(NO_ITEMS, '   ');
    await act(() => result.current.t.translateDraft('es'));
    act(() => result.current.t.onChangeDraft('hi'));
    await act(() => result.current.t.translateDraft('fr' as never));
    expect(callMock).not.toHaveBeenCalled();
  });
});

describe('the reply language', () => {
  test('shows the new value at once and goes back with a dialog when the server refuses', async () => {
    const answer = deferred<unknown>();
    callMock.mockReturnValue(answer.promise as Promise<never>);
    const { result } = setup();
    act(() => result.current.t.adoptReplyLang('zh'));
    let running!: Promise<void>;
    act(() => {
      running = result.current.t.setReplyLanguage('es');
    });
    expect(result.current.t.replyLang).toBe('es');
    await act(async () => {
      answer.resolve({ ok: false });
      await running;
    });
    expect(callMock).toHaveBeenCalledWith('setSmsReplyLanguage', {
      phone: '+15125551201',
      lang: 'es',
    });
    expect(result.current.t.replyLang).toBe('zh');
    expect(dialogs).toEqual([
      {
        title: 'Reply language',
        message: 'Could not change the reply language.',
        buttons: [{ text: 'OK' }],
      },
    ]);
  });

  test.each([['es'], ['fr'], [null], [42]])(
    'the contact card value %j is taken only as a key',
    (v) => {
      const { result } = setup();
      act(() => result.current.t.adoptReplyLang(v));
      expect(result.current.t.replyLang).toBe(v === 'es' ? 'es' : null);
    },
  );
});

test('a guessed language shows the strip only while the draft has text', () => {
  const timeline = [{ _kind: 'msg', direction: 'inbound', body: 'Hola, buenos días' }];
  const { result } = setup(timeline);
  expect(result.current.t.guessed).toBe('es');
  expect(stripVisible(result.current.t.strip)).toBe(false);
  act(() => result.current.t.onChangeDraft('Sure'));
  expect(stripVisible(result.current.t.strip)).toBe(true);
});
