import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslateLink } from './TranslateLink';
import { TranslationStrip, type TranslationStripProps } from './TranslationStrip';

function strip(over: Partial<TranslationStripProps>): TranslationStripProps {
  return {
    error: null,
    draftTranslation: null,
    replyLang: null,
    guessed: null,
    draftHasText: false,
    translating: false,
    onDismissError: jest.fn(),
    onUndo: jest.fn(),
    onTurnOff: jest.fn(),
    onTranslate: jest.fn(),
    onAlways: jest.fn(),
    ...over,
  };
}

describe('the translation strip says the first thing that applies', () => {
  test.each<[string, Partial<TranslationStripProps>, string, string]>([
    ['an error', { error: 'Quota used up.', replyLang: 'es' }, 'Quota used up.', 'Dismiss'],
    [
      'a draft translation',
      {
        draftTranslation: { english: 'Hi', lang: 'zh' },
        replyLang: 'es',
        guessed: 'es',
        draftHasText: true,
      },
      'In Chinese. You wrote: Hi',
      'Undo',
    ],
    [
      'a reply language',
      { replyLang: 'es', guessed: 'zh', draftHasText: true },
      'Replies are translated to Spanish automatically. Type in English.',
      'Turn off',
    ],
    [
      'a guess with a draft',
      { guessed: 'es', draftHasText: true },
      'They text in Spanish.',
      'Always Spanish',
    ],
  ])('%s', (_n, over, text, action) => {
    const p = strip(over);
    render(<TranslationStrip {...p} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    const called = [p.onDismissError, p.onUndo, p.onTurnOff, p.onAlways].filter(
      (f) => (f as jest.Mock).mock.calls.length,
    );
    expect(called).toHaveLength(1);
  });

  test('a guess alone without a draft shows nothing; while translating the button waits', () => {
    const p = strip({ guessed: 'es' });
    const v = render(<TranslationStrip {...p} />);
    expect(v.toJSON()).toBeNull();
    v.rerender(<TranslationStrip {...p} draftHasText translating />);
    expect(screen.getByText('Translating…')).toBeTruthy();
    expect(screen.queryByText('Translate this reply')).toBeNull();
    v.rerender(<TranslationStrip {...p} draftHasText />);
    fireEvent.press(screen.getByText('Translate this reply'));
    expect(p.onTranslate).toHaveBeenCalledWith('es');
  });
});

describe('the bubble’s translate link', () => {
  const spanish = { id: 3, direction: 'inbound', body: 'Hola, ¿cómo está?' };

  test('shows the routine’s text under the bubble and ignores presses while it runs', async () => {
    let finish!: (t: string) => void;
    const routine = jest.fn(() => new Promise<string>((r) => (finish = r)));
    render(<TranslateLink m={spanish} onTranslate={routine} />);
    fireEvent.press(screen.getByText('Translate to English'));
    fireEvent.press(screen.getByText('Translating…'));
    expect(routine).toHaveBeenCalledTimes(1);
    await act(async () => finish('That message is already in English.'));
    expect(screen.getByText('That message is already in English.')).toBeTruthy();
  });

  test.each([
    ['English-looking', { id: 4, direction: 'inbound', body: 'See you at ten' }],
    ['already translated', { ...spanish, translation: 'Hi' }],
  ])('is not offered on a message that is %s', (_n, m) => {
    const v = render(<TranslateLink m={m} onTranslate={async () => ''} />);
    expect(v.toJSON()).toBeNull();
  });
});
