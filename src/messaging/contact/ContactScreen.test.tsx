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

describe("another user's card", () => {
  beforeEach(() => {
    fake.reset();
    fake.handlers.getSmsContact = () => ({
      contact: {
        displayName: 'Maria Lopez',
        contact: { phone: PHONE, name: 'Maria Lopez', owner: 'sam' },
        consent: { status: 'opted_in' },
        threads: [],
      },
    });
    fake.handlers.saveSmsContact = () => ({ ok: true });
    fake.handlers.deleteSmsContact = () => ({ ok: true });
  });

  test.each<[string, string, object]>([
    ['an administrator', 'avery', { owner: 'sam' }],
    ['the owner', 'sam', {}],
  ])('%s edits and deletes the card shown, not a card of their own', async (_n, me, owner) => {
    fake.user = { username: me, name: me, role: me === 'sam' ? 'acquisition' : 'admin' };
    await mount();
    expect(screen.getByTestId('contact-title')).toHaveTextContent('Maria Lopez');
    expect(screen.queryByTestId('contact-add')).toBeNull();

    fireEvent.press(screen.getByTestId('contact-edit'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-save'));
      await flush();
    });
    expect(fake.argsOf('saveSmsContact')[0]).toEqual({
      phone: PHONE,
      name: 'Maria Lopez',
      email: '',
      company: '',
      title: '',
      notes: '',
      ...owner,
    });

    fireEvent.press(screen.getByTestId('contact-delete'));
    await act(async () => {
      pressConfirm('Delete');
      await flush();
    });
    expect(fake.argsOf('deleteSmsContact')[0]).toEqual({ phone: PHONE, ...owner });
  });
});

describe('a wrong answer', () => {
  test('linked threads holding null and a card with numbers for texts still draw', async () => {
    fake.reset();
    fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
    fake.handlers.getSmsContact = () =>
      ({
        contact: {
          displayName: 12,
          contact: { name: 345, email: 6 },
          threads: [null, 3, { id: 1, lead_id: 7 }],
        },
      }) as never;
    await mount();
    expect(screen.getByText('Lead 7')).toBeTruthy();
    expect(screen.getAllByText('345').length).toBeGreaterThan(0);
  });
});

describe('a card that cannot be read yet', () => {
  beforeEach(() => {
    fake.reset();
    fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
  });

  test('says why with "Try again" and offers no edit of an empty card', async () => {
    fake.handlers.getSmsContact = () => Promise.reject(new Error('Server is down'));
    await mount();
    expect(screen.getByTestId('contact-failed')).toHaveTextContent(/Server is down/);
    expect(screen.queryByTestId('contact-edit')).toBeNull();
    fake.handlers.getSmsContact = () => ({
      contact: { contact: { phone: PHONE, name: 'Maria Lopez' }, consent: null, threads: [] },
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
      await flush();
    });
    expect(screen.getByTestId('contact-title')).toHaveTextContent('Maria Lopez');
  });
});
