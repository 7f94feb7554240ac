// Run by console-guard.test.ts in a separate Jest process; its failures are the point.
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';

import { expectConsole } from './console';

test('an undeclared error', () => {
  console.error('boom %d', 7);
});

test('a declared warning', () => {
  expectConsole('warn', /is deprecated/);
  console.warn('onPress2 is deprecated');
});

test('a declared error that never comes', () => {
  expectConsole('error', 'never says this');
});

test('an error logged after the test body, while the hooks run', () => {
  setImmediate(() => console.error('late and loud'));
});

let bump: () => void = () => {};
function Counter() {
  const [n, setN] = useState(0);
  useEffect(() => {
    bump = () => setN((v) => v + 1);
  }, []);
  return <Text>{n}</Text>;
}

test('an update that lands just after the test ends', () => {
  render(<Counter />);
  setImmediate(() => bump());
});

test('app log lines', () => {
  console.log('[fixture] a tagged line nobody should see');
  console.info('[fixture] nor this');
});

test('a list batch that comes due outside act', () => {
  jest.useFakeTimers();
  const rows = Array.from({ length: 40 }, (_, i) => String(i));
  render(<FlatList data={rows} renderItem={({ item }) => <Text>{`row ${item}`}</Text>} />);
  screen.rerender(
    <FlatList data={[...rows, '40']} renderItem={({ item }) => <Text>{`row ${item}`}</Text>} />,
  );
  jest.advanceTimersByTime(100);
  jest.useRealTimers();
});
