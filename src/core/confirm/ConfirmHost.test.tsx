import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as PlatformModal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { askConfirm, showConfirm, type ConfirmButton } from './confirm-bus';
import { buttonRows, ConfirmHost } from './ConfirmHost';

const metrics = {
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 400, height: 800 },
};

function mountHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ConfirmHost />
    </SafeAreaProvider>,
  );
}

const show = (...args: Parameters<typeof showConfirm>) => act(() => showConfirm(...args));
const pressBack = () => act(() => screen.UNSAFE_getByType(PlatformModal).props.onRequestClose());
const isOpen = () => screen.queryByTestId('confirm-card') !== null;

describe('drawing', () => {
  test('no options give a card with one OK and no texts', () => {
    mountHost();
    show();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.getByTestId('confirm-card').children).toHaveLength(1);
  });

  test('title, message and button captions are shown as given', () => {
    mountHost();
    show({
      title: 'Delete lead?',
      message: 'This cannot be undone.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'danger' },
      ],
    });
    ['Delete lead?', 'This cannot be undone.', 'Cancel', 'Delete'].forEach((t) =>
      expect(screen.getByText(t)).toBeTruthy(),
    );
  });

  test.each([
    [1, [1]],
    [3, [3]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('%i buttons are laid out in rows of %j', (n, rows) => {
    const buttons: ConfirmButton[] = Array.from({ length: n }, (_, i) => ({ text: `B${i}` }));
    expect(buttonRows(buttons).map((r) => r.length)).toEqual(rows);
    mountHost();
    show({ buttons });
    expect(screen.getAllByTestId('confirm-row').map((r) => r.children.length)).toEqual(rows);
  });
});

describe('answers', () => {
  test('a press closes the dialog before its action, so the action may open the next one', () => {
    mountHost();
    const keep = jest.fn();
    show({
      buttons: [
        { text: 'Keep', onPress: keep },
        { text: 'Go', onPress: () => showConfirm({ title: 'Done' }) },
      ],
    });
    fireEvent.press(screen.getByText('Go'));
    expect(screen.getByText('Done')).toBeTruthy();
    expect(keep).not.toHaveBeenCalled();
  });

  test('a throwing action leaves the dialog closed', () => {
    mountHost();
    show({
      buttons: [
        {
          text: 'Go',
          onPress: () => {
            throw new Error('boom');
          },
        },
      ],
    });
    fireEvent.press(screen.getByText('Go'));
    expect(isOpen()).toBe(false);
  });

  test('back closes without running any button, cancel included, and tells onDismiss', () => {
    mountHost();
    const cancel = jest.fn();
    const onDismiss = jest.fn();
    show({ buttons: [{ text: 'Cancel', style: 'cancel', onPress: cancel }], onDismiss });
    pressBack();
    expect(isOpen()).toBe(false);
    expect(cancel).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a newer request replaces the dialog; the older one is dismissed, never pressed', () => {
    mountHost();
    const first = jest.fn();
    const firstGone = jest.fn();
    const second = jest.fn();
    show({ buttons: [{ text: 'First', onPress: first }], onDismiss: firstGone });
    show({ buttons: [{ text: 'Second', onPress: second }] });
    expect(screen.queryByText('First')).toBeNull();
    expect(firstGone).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Second'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  test('a press does not count as a dismissal', () => {
    mountHost();
    const onDismiss = jest.fn();
    show({ onDismiss });
    fireEvent.press(screen.getByText('OK'));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('waiting for an answer', () => {
  test.each<[string, () => void, number | null]>([
    ['a press', () => fireEvent.press(screen.getByText('Yes')), 1],
    ['the back action', pressBack, null],
    ['a newer dialog', () => show({ title: 'Other' }), null],
    ['the host going away', () => screen.unmount(), null],
  ])('askConfirm settles on %s', async (_n, end, answer) => {
    mountHost();
    const yes = jest.fn();
    let pending!: Promise<number | null>;
    act(() => {
      pending = askConfirm({ buttons: [{ text: 'No' }, { text: 'Yes', onPress: yes }] });
    });
    end();
    await expect(pending).resolves.toBe(answer);
    expect(yes).toHaveBeenCalledTimes(answer === 1 ? 1 : 0);
  });

  test('without a host nothing shows and a waiting caller is let go at once', async () => {
    const onDismiss = jest.fn();
    showConfirm({ title: 'Lost', onDismiss });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await expect(askConfirm({ title: 'Lost' })).resolves.toBeNull();
  });
});

describe('over the lock screen', () => {
  test('a dialog raised while the call shell covers the app waits for the unlock', () => {
    const { setLockCovered } = require('@/core/confirm/lock-cover');
    mountHost();
    act(() => setLockCovered(true));
    show({ title: 'Could not save' });
    expect(isOpen()).toBe(false);
    act(() => setLockCovered(false));
    expect(screen.getByText('Could not save')).toBeTruthy();
  });
});
