import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fake, flush } from '@/test/fake-app';

import { CallLogTab } from './CallLogTab';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const MARIA = '+15125551201';
const SECOND_LINE = '+15125550199';
const call = { id: 9, contact_phone: MARIA, our_number: SECOND_LINE, status: 'completed' };

async function mountLog() {
  const navigation = { navigate: jest.fn() };
  render(<CallLogTab navigation={navigation} ourNumber="" />);
  await act(() => flush());
  return navigation;
}

beforeEach(() => {
  fake.reset();
  fake.user = { username: `sam${Math.random()}`, name: 'Sam', role: 'acquisition' };
  fake.handlers.getCallLog = () => ({ ok: true, calls: [call], total: 1 });
});

describe("the call's message button", () => {
  test("opens the conversation on the call's own line", async () => {
    const conversation = { id: 41, contact_phone: MARIA, our_number: SECOND_LINE };
    fake.handlers.getSmsThreadFor = () => ({ ok: true, conversation });
    const navigation = await mountLog();
    await act(async () => {
      fireEvent.press(screen.getByTestId('call-open-9'));
      await flush();
    });
    expect(fake.argsOf('getSmsThreadFor')[0]).toMatchObject({ phone: MARIA, from: SECOND_LINE });
    expect(navigation.navigate).toHaveBeenCalledWith('Thread', { conversation });
  });

  test('without a conversation it opens the contact screen, never an error', async () => {
    fake.handlers.getSmsThreadFor = () => ({ ok: false, error: 'That line is not yours.' });
    const navigation = await mountLog();
    await act(async () => {
      fireEvent.press(screen.getByTestId('call-open-9'));
      await flush();
    });
    expect(navigation.navigate).toHaveBeenCalledWith('SmsContact', { phone: MARIA });
    expect(fake.confirms).toHaveLength(0);
  });
});
