import { act, fireEvent, screen } from '@testing-library/react-native';

import { fake, flush, pressConfirm } from '@/test/fake-app';
import { invalidateReads } from '@/core/reads';
import { renderApp } from '@/test/render-app';

import { ContactsTab } from './ContactsTab';
import type { BookContact } from './types';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const cards = (n: number, from = 0): BookContact[] =>
  Array.from({ length: n }, (_, i) => ({
    phone: `+1512555${String(3000 + from + i)}`,
    name: `Card ${from + i}`,
  }));
const key = (c: BookContact) => `contact-row-${c.phone}|`;

const settle = async (ms = 0) =>
  act(async () => {
    await flush();
    if (ms) jest.advanceTimersByTime(ms);
    await flush();
  });
const mount = () => renderApp(<ContactsTab navigation={{ navigate: jest.fn() }} />);

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
});
afterEach(() => jest.useRealTimers());

describe('contacts tab', () => {
  test('450 cards come in pages of 200, 200 and 50', async () => {
    fake.handlers.getContacts = ({ offset }) => ({
      ok: true,
      contacts: cards(Math.min(200, 450 - offset), offset),
      total: 450,
    });
    mount();
    await settle();
    for (const offset of [200, 400]) {
      expect(screen.getByText('Scroll to load more…')).toBeTruthy();
      fireEvent(screen.getByTestId('contacts-list'), 'onEndReached');
      await settle();
      expect(fake.argsOf('getContacts').at(-1)).toMatchObject({ offset, limit: 200, search: '' });
    }
    expect(screen.queryByText('Scroll to load more…')).toBeNull();
    fireEvent(screen.getByTestId('contacts-list'), 'onEndReached');
    expect(fake.argsOf('getContacts')).toHaveLength(3);
  });

  test('a card written elsewhere makes the open book ask again; a write to other reads does not', async () => {
    let book = cards(2);
    fake.handlers.getContacts = () => ({ ok: true, contacts: book, total: book.length });
    mount();
    await settle();
    book = [...book, { phone: '+15125559999', name: 'Written Elsewhere' }];
    await act(async () => invalidateReads('crm'));
    await settle();
    expect(fake.argsOf('getContacts')).toHaveLength(1);
    await act(async () => invalidateReads('contacts'));
    await settle();
    expect(fake.argsOf('getContacts')).toHaveLength(2);
    expect(screen.getByText('Written Elsewhere')).toBeTruthy();
  });

  test.each([
    ['refused', () => ({ ok: false }), 'Could not load the list.'],
    ['failed', () => Promise.reject(new Error('Network is unreachable')), 'Network is unreachable'],
  ])(
    'a %s first page says why with "Try again", never "No saved contacts"',
    async (_, answer, why) => {
      fake.handlers.getContacts = answer;
      mount();
      await settle();
      expect(screen.getByTestId('contacts-failed')).toHaveTextContent(why, { exact: false });
      expect(screen.queryByText('No saved contacts')).toBeNull();
      fake.handlers.getContacts = () => ({ ok: true, contacts: cards(1), total: 1 });
      fireEvent.press(screen.getByText('Try again'));
      await settle();
      expect(screen.getByTestId(key(cards(1)[0]))).toBeTruthy();
    },
  );

  test('rows stay while a new search loads; a failed search says so, not "No contacts match"', async () => {
    fake.handlers.getContacts = () => ({ ok: true, contacts: cards(1), total: 1 });
    mount();
    await settle();
    let fail!: (e: unknown) => void;
    fake.handlers.getContacts = () => new Promise((_, reject) => (fail = reject));
    fireEvent.changeText(screen.getByPlaceholderText('Search name or number…'), 'zz');
    await settle(350);
    expect(screen.getByTestId(key(cards(1)[0]))).toBeTruthy();
    expect(screen.queryByTestId('contacts-loading')).toBeNull();
    fail(new Error('down'));
    await settle();
    expect(screen.getByTestId('contacts-failed')).toHaveTextContent(/down/);
    expect(screen.queryByText('No contacts match "zz".')).toBeNull();
  });

  test('a delete loads the first page of the same search again', async () => {
    let shown = cards(2);
    fake.handlers.getContacts = () => ({ ok: true, contacts: shown, total: shown.length });
    fake.handlers.deleteSmsContact = () => ({ ok: true });
    mount();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Search name or number…'), 'Card');
    await settle(350);
    fireEvent.press(screen.getByTestId(`contact-delete-${cards(1)[0].phone}|`));
    shown = cards(1, 1);
    pressConfirm('Delete');
    await settle();
    expect(fake.argsOf('getContacts').at(-1)).toMatchObject({ search: 'Card', offset: 0 });
    expect(screen.queryByTestId(key(cards(1)[0]))).toBeNull();
    expect(screen.getByTestId(key(shown[0]))).toBeTruthy();
  });
});

describe('a wrong answer', () => {
  test('null items are dropped and numbers for texts are read as text', async () => {
    fake.handlers.getContacts = () =>
      ({ ok: true, contacts: [null, { phone: 5125553000, name: 88 }, 'x'], total: 3 }) as never;
    mount();
    await settle();
    expect(screen.getByText('88')).toBeTruthy();
  });
});
