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

  test('a disabled close button takes no press while the back button still closes', () => {
    const onClose = open({ closeDisabled: true });
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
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
