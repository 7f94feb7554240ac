import { fireEvent, screen } from '@testing-library/react-native';

import { outbox } from '@/core/outbox';
import { fake } from '@/test/fake-app';

import type { SmsConversation } from '../types';
import { goBack, goTo, mountHub, settle } from './hub-test-kit';

// Every answer acts on the choice that asked for it, and a failure never empties the inbox.

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

const A = '+15125550102';
const B = '+15125550103';
const conv = (id: number, line = A, fields: Partial<SmsConversation> = {}): SmsConversation => ({
  id,
  contact_name: `Person ${id}`,
  contact_phone: `+1512555${String(1000 + id)}`,
  our_number: line,
  favorite: false,
  unread_count: 0,
  last_message_at: '2026-12-31T10:00:00Z',
  last_message_preview: `Hello from ${id}`,
  ...fields,
});

let rows: SmsConversation[];
let userSeq = 0;
const onLine = (line: string) => rows.filter((r) => !line || r.our_number === line);
const listArgs = () => fake.argsOf('getSmsConversations') as { ourNumber: string; limit: number }[];

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  userSeq += 1;
  fake.user = { username: `ana${userSeq}`, name: 'Ana', role: 'admin' };
  outbox.setUser(fake.user.username);
  rows = [conv(1, A), conv(2, B)];
  fake.handlers = {
    getSmsNumbers: () => ({
      numbers: [
        { phone_number: A, label: 'Acq' },
        { phone_number: B, label: 'Dispo' },
      ],
      activeNumber: A,
    }),
    getSmsConversations: ({ ourNumber }) => onLine(ourNumber).map((r) => ({ ...r })),
    getSmsUnreadSummary: () => ({ ok: true, items: 0 }),
    getSmartAutoReply: () => ({ threads: {} }),
    setSmsActiveNumber: () => ({ ok: true }),
  };
});

afterEach(() => jest.useRealTimers());

async function pickLine(label: string) {
  fireEvent.press(screen.getByTestId('hub-line-chip'));
  await settle(300);
  fireEvent.press(screen.getByLabelText(label));
  await settle(300);
}

describe('"All lines" stays chosen', () => {
  test.each<[string, () => void]>([
    [
      'on a return to the hub',
      () => {
        goTo('Elsewhere');
        goBack();
      },
    ],
    ['on a pull', () => fireEvent(screen.getByTestId('hub-list'), 'refresh')],
  ])('%s, though the server names its own line again', async (_when, step) => {
    mountHub();
    await settle();
    expect(listArgs().at(-1)?.ourNumber).toBe(A);
    await pickLine('All lines');
    expect(listArgs().at(-1)?.ourNumber).toBe('');
    step();
    await settle();
    expect(fake.argsOf('getSmsNumbers').length).toBeGreaterThan(1);
    expect(screen.getByTestId('hub-line-text')).toHaveTextContent('All lines');
    expect(listArgs().at(-1)?.ourNumber).toBe('');
    expect(screen.getByText('Person 2')).toBeTruthy();
  });
});
