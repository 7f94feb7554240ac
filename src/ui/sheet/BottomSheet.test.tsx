import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet, type BottomSheetProps } from './BottomSheet';

function open(props: Partial<BottomSheetProps> = {}) {
  const onClose = jest.fn();
  render(
    <BottomSheet visible onClose={onClose} title="Auto-pause" testID="sheet" {...props}>
      <Text>Body</Text>
    </BottomSheet>,
  );
  return onClose;
}

describe('BottomSheet closing', () => {
  test.each([
    ['by default', {}, 0],
    ['when the shade is meant to close it', { shadeCloses: true }, 1],
  ])('a tap on the shade %s', (_, props, closes) => {
    const onClose = open(props);
    fireEvent.press(screen.getByTestId('sheet-shade'));
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  test('the close button and the back button close it', () => {
    const onClose = open();
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('a back of its own (stepping back a view) replaces the close for the back button', () => {
    const onBack = jest.fn();
    const onClose = open({ onBack });
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each([
    ['its close button is disabled', { closeDisabled: true }, false],
    ['a save runs', { busy: true }, true],
    ['a save runs in a sheet with a back of its own', { busy: true, onBack: jest.fn() }, true],
    [
      'a save runs in a form with typed changes',
      { busy: true, dirty: true, shadeCloses: true },
      true,
    ],
  ] as [string, Partial<BottomSheetProps>, boolean][])(
    'nothing closes the sheet while %s',
    (_, props, saysSo) => {
      const onClose = open(props);
      expect(screen.getByTestId('sheet-close')).toBeDisabled();
      fireEvent(screen.getByTestId('sheet'), 'requestClose');
      fireEvent.press(screen.getByTestId('sheet-shade'));
      expect(onClose).not.toHaveBeenCalled();
      expect(props.onBack ?? jest.fn()).not.toHaveBeenCalled();
      expect(screen.queryByTestId('sheet-discard')).toBeNull();
      expect(screen.queryByText('Saving… this closes when the server answers.') !== null).toBe(
        saysSo,
      );
    },
  );

  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('sheet-close'))],
    ['the back button', () => fireEvent(screen.getByTestId('sheet'), 'requestClose')],
    ['the shade', () => fireEvent.press(screen.getByTestId('sheet-shade'))],
  ])('with typed changes, %s asks before it throws them away', (_, leave) => {
    const onClose = open({ dirty: true, shadeCloses: true });
    leave();
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep editing'));
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    leave();
    // Back on the question itself keeps editing too.
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    expect(screen.queryByText('Discard changes?')).toBeNull();
    leave();
    fireEvent.press(screen.getByText('Discard'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a closed sheet draws nothing, and without a title no head', () => {
    open({ visible: false });
    expect(screen.queryByText('Body')).toBeNull();
    open({ title: undefined });
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByTestId('sheet-close')).toBeNull();
  });
});
