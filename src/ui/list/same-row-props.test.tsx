import { act, render } from '@testing-library/react-native';

import { sameValue } from './same-row-props';
import { useStableHandlers } from './use-stable-handlers';

describe('sameValue', () => {
  test.each<[string, unknown, unknown, boolean]>([
    [
      'fresh copies of a record',
      { id: 1, tags: ['a'], at: { d: 1 } },
      { id: 1, tags: ['a'], at: { d: 1 } },
      true,
    ],
    ['a changed nested value', { id: 1, tags: ['a'] }, { id: 1, tags: ['b'] }, false],
    ['a key more', { id: 1 }, { id: 1, x: undefined }, false],
    ['other keys, same count', { a: 1 }, { b: 1 }, false],
    ['a list and a record', ['x'], { 0: 'x' }, false],
    ['NaN and NaN', NaN, NaN, true],
    ['1 and "1"', 1, '1', false],
    ['null and an empty record', null, {}, false],
    ['two handlers', () => 1, () => 1, false],
  ])('%s', (_, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

test('stable handlers keep their identity and call the latest ones', () => {
  const seen: unknown[] = [];
  let handlers: { onPress: (n: number) => void } | null = null;
  function Probe({ tag }: { tag: string }) {
    handlers = useStableHandlers({ onPress: (n: number) => seen.push(`${tag}${n}`) });
    return null;
  }
  const view = render(<Probe tag="a" />);
  const first = handlers!;
  view.rerender(<Probe tag="b" />);
  expect(handlers).toBe(first);
  act(() => first.onPress(1));
  expect(seen).toEqual(['b1']);
});
