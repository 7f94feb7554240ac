import { act, fireEvent, screen } from '@testing-library/react-native';

import { fake, flush } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';
import { lastConfirm, press } from '@/test/screen-steps';

import { NewTextSheet } from './NewTextSheet';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const NOT_A_PHONE = 'Phone must be a phone number with its area code, like (254) 555-1000.';

beforeEach(() => {
  fake.reset();
  fake.handlers.getSmsThreadFor = () => ({ conversation: { id: 9, phone: '+12545551000' } });
});

test.each<[string, string | null]>([
  ['(254) 555-1000', null],
  ['+1 555 123 4567', null],
  ['+44 20 7946 0958', null],
  ['call 254 555 1000', NOT_A_PHONE],
  ['254555100012345', NOT_A_PHONE],
  ['254.555.1000 x12', NOT_A_PHONE],
])('the number %j: %j', async (typed, problem) => {
  const onOpen = jest.fn();
  renderApp(<NewTextSheet visible onClose={jest.fn()} line="" onOpen={onOpen} />);
  fireEvent.changeText(screen.getByTestId('new-text-phone'), typed);
  fireEvent.changeText(screen.getByTestId('new-text-name'), 'Ann Lee');
  await press('new-text-start');
  if (problem) {
    expect(lastConfirm()).toMatchObject({ title: 'Could not open thread', message: problem });
    expect(fake.argsOf('getSmsThreadFor')).toHaveLength(0);
    expect(screen.getByTestId('new-text-phone').props.value).toBe(typed);
    expect(screen.getByTestId('new-text-name').props.value).toBe('Ann Lee');
  } else {
    expect(fake.argsOf('getSmsThreadFor')[0]).toMatchObject({
      phone: typed,
      contactName: 'Ann Lee',
    });
    expect(onOpen).toHaveBeenCalled();
  }
});

test('while the thread is being opened the sheet stays and says so', async () => {
  let answer!: (a: { conversation: { id: number } }) => void;
  fake.handlers.getSmsThreadFor = () => new Promise((r) => (answer = r));
  const onClose = jest.fn();
  const onOpen = jest.fn();
  renderApp(<NewTextSheet visible onClose={onClose} line="" onOpen={onOpen} />);
  fireEvent.changeText(screen.getByTestId('new-text-phone'), '(254) 555-1000');
  await press('new-text-start');
  expect(screen.getByTestId('sheet-busy')).toHaveTextContent(/Opening the thread/);
  fireEvent.press(screen.getByTestId('sheet-shade'));
  expect(onClose).not.toHaveBeenCalled();
  await act(async () => {
    answer({ conversation: { id: 9 } });
    await flush();
  });
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onOpen).toHaveBeenCalledWith({ id: 9 });
});
