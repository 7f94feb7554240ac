import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { expectConsole } from '@/test/console';

import { withScreenBoundary } from './ScreenBoundary';

let broken = true;
let mounts = 0;

function Fragile() {
  const [count, setCount] = useState(0);
  const [first] = useState(() => ++mounts);
  if (broken) throw new Error('initials of 42');
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`mount ${first}, pressed ${count}`}</Text>
    </Pressable>
  );
}

const Bounded = withScreenBoundary(Fragile, 'ToviTab');

beforeEach(() => {
  broken = true;
  mounts = 0;
  // React reports the error the boundary caught.
  expectConsole('error', 'initials of 42');
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  test('shows a plain message with one tagged log line, and leaves its neighbours alone', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <View>
        <Bounded />
        <Text>tab bar</Text>
      </View>,
    );
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(log.mock.calls).toEqual([['[screen] ToviTab could not be drawn: initials of 42']]);
  });

  test('"Try again" mounts the screen afresh', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Bounded />);
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText(`mount ${mounts}, pressed 0`)).toBeTruthy();
    fireEvent.press(screen.getByText(`mount ${mounts}, pressed 0`));
    expect(screen.getByText(`mount ${mounts}, pressed 1`)).toBeTruthy();
  });
});
