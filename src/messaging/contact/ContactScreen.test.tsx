import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeHandlers } from '@/core/server';
import { fake, flush, pressConfirm } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { ContactScreen } from './ContactScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const Stack = createNativeStackNavigator();
const PHONE = '+15125551201';

async function mount() {
  renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SmsContact" component={ContactScreen} initialParams={{ phone: PHONE }} />
    </Stack.Navigator>,
  );
  await act(() => flush());
}

describe('contact screen block switch', () => {
  beforeEach(() => {
    fake.reset();
    fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
    fake.handlers.getSmsContact = () => ({
      displayName: '',
      contact: null,
      consent: null,
      threads: [],
    });
  });

  test.each<[string, () => unknown, string]>([
    ['a thrown error', () => Promise.reject(new Error('Server is busy')), 'Server is busy'],
    ['a refusal in the answer', () => ({ ok: false, error: 'Not allowed' }), 'Not allowed'],
    ['a refusal without text', () => ({ ok: false }), 'The block list was not changed.'],
  ])('%s shows "Could not block"', async (_n, answer, message) => {
    fake.handlers.setSmsBlocked = answer as FakeHandlers['setSmsBlocked'];
    await mount();
    fireEvent.press(screen.getByTestId('contact-block'));
    expect(fake.confirms.at(-1).title).toBe('Block this number?');
    await act(async () => {
      pressConfirm('Block');
      await flush();
    });
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Could not block', message });
  });
});
