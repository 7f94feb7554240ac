import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Ack, ResultOf, TrashItem } from '@/core/server';
import { colors } from '@/ui';
import { deferred, settle } from '@/test/async';
import { fake, flush, pressConfirm, wrongShape } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { TrashScreen } from './TrashScreen';
import { daysLeft } from './trash-items';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const NOW = Date.UTC(2026, 11, 31, 12);
const MIN = 60_000;
const DAY = 24 * 60 * MIN;
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const goBack = jest.fn();
const choose = (button: string) =>
  act(async () => {
    pressConfirm(button);
    await flush();
  });
const mount = () => renderApp(<TrashScreen navigation={{ goBack }} />);

const ITEMS: TrashItem[] = [
  {
    trash_id: 't1',
    entity: 'lead',
    label: 'Harold Jennings',
    deleted_by: 'sam',
    deleted_at: ago(10 * MIN),
  },
  {
    trash_id: 't2',
    entity: 'buyer',
    label: 'Mesa Capital',
    deleted_by: '',
    deleted_at: ago(25 * DAY + 3 * 60 * MIN),
  },
  { trash_id: 't3', entity: 'document', address: '14 Oak St', deleted_by: 'terry' },
  { trash_id: 't4', entity: 'photo' },
];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fake.reset();
  goBack.mockClear();
  fake.user = { username: 'admin', name: 'Avery', role: 'dispo', realRole: 'admin' };
  fake.handlers.getTrash = () => ITEMS.map((i) => ({ ...i }));
});
afterEach(() => jest.useRealTimers());

describe('days left', () => {
  test.each([
    [10 * MIN, 30],
    [25 * DAY + 3 * 60 * MIN, 5],
    [24 * DAY, 6],
    [29 * DAY, 1],
    [31 * DAY, 0],
  ])('deleted %d ms ago leaves %d days', (msAgo, days) => {
    expect(daysLeft({ trash_id: 1, deleted_at: ago(msAgo) }, NOW)).toBe(days);
  });

  test('an item without a deletion time has none', () => {
    expect(daysLeft({ trash_id: 1 }, NOW)).toBeNull();
  });
});

describe('trash screen', () => {
  test('a user who is not an administrator sees the lock and nothing is asked', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'admin', realRole: 'acquisition' };
    mount();
    await settle();
    expect(screen.getByText('Trash is admin-only')).toBeTruthy();
    expect(fake.calls).toHaveLength(0);
  });

  test('cards name the item, who deleted it, and the days left in the right tone', async () => {
    mount();
    await settle();
    expect(fake.argsOf('getTrash')).toEqual([[{ username: 'admin', role: 'admin' }]]);
    const card = (id: string) => within(screen.getByTestId(`trash-item-${id}`));
    expect(card('t1').getByText(/^Lead · deleted by sam · /)).toBeTruthy();
    expect(card('t1').getByText('30 days left').props.style).toContainEqual({
      color: colors.text3,
    });
    expect(card('t2').getByText(/^Buyer · deleted by unknown/)).toBeTruthy();
    expect(card('t2').getByText('5 days left').props.style).toContainEqual({
      color: colors.danger,
    });
    expect(card('t3').getByText('14 Oak St')).toBeTruthy();
    expect(card('t3').getByText('Document · deleted by terry')).toBeTruthy();
    expect(card('t4').getByText('t4')).toBeTruthy();
    expect(card('t4').getByText('photo · deleted by unknown')).toBeTruthy();
  });

  test('chips filter on the phone; an empty kind says so', async () => {
    fake.handlers.getTrash = () => ({ items: ITEMS.filter((i) => i.entity !== 'document') });
    mount();
    await settle();
    fireEvent.press(screen.getByLabelText('Docs'));
    expect(screen.getByText('No deleted docs right now.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Leads'));
    expect(screen.getByTestId('trash-item-t1')).toBeTruthy();
    expect(screen.queryByTestId('trash-item-t4')).toBeNull();
    expect(fake.argsOf('getTrash')).toHaveLength(1);
  });

  test('restore asks first, then reloads quietly', async () => {
    fake.handlers.restoreFromTrash = () => ({ ok: true });
    mount();
    await settle();
    fireEvent.press(within(screen.getByTestId('trash-item-t4')).getByLabelText('Restore'));
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Restore',
      message: 'Restore "t4"? It goes back to where it was deleted from.',
    });
    await choose('Restore');
    await settle();
    expect(fake.argsOf('restoreFromTrash')).toEqual([['t4', { username: 'admin', role: 'admin' }]]);
    expect(fake.argsOf('getTrash')).toHaveLength(2);
  });

  test("a restore during a pull reloads after it, and the pull's older answer is dropped", async () => {
    let items = ITEMS;
    const pulled = deferred<TrashItem[]>();
    fake.handlers.restoreFromTrash = () => {
      items = ITEMS.filter((i) => i.trash_id !== 't4');
      return { ok: true };
    };
    mount();
    await settle();
    fake.handlers.getTrash = () => pulled.promise;
    act(() => screen.getByTestId('trash-list').props.refreshControl.props.onRefresh());
    fake.handlers.getTrash = () => items.map((i) => ({ ...i }));
    fireEvent.press(within(screen.getByTestId('trash-item-t4')).getByLabelText('Restore'));
    await choose('Restore');
    await settle();
    expect(fake.argsOf('getTrash')).toHaveLength(3);
    pulled.resolve(ITEMS.map((i) => ({ ...i })));
    await settle();
    expect(screen.queryByTestId('trash-item-t4')).toBeNull();
    expect(screen.getByTestId('trash-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test.each<[string, () => unknown, string]>([
    [
      'fails',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
    ['answers a wrong shape', () => wrongShape({ items: 'none' }), 'Could not load the trash.'],
  ])('a reload after a restore that %s says so and keeps the rows', async (_n, answer, text) => {
    fake.handlers.restoreFromTrash = () => ({ ok: true });
    mount();
    await settle();
    fake.handlers.getTrash = answer as never;
    fireEvent.press(within(screen.getByTestId('trash-item-t4')).getByLabelText('Restore'));
    await choose('Restore');
    await settle();
    expect(fake.argsOf('getTrash')).toHaveLength(2);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('trash-item-t1')).toBeTruthy();
    fake.handlers.getTrash = () => ITEMS.filter((i) => i.trash_id !== 't4');
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('trash-item-t4')).toBeNull();
  });

  test('a failed load that says nothing reads "Could not load the trash."', async () => {
    fake.handlers.getTrash = () => Promise.reject(new Error(''));
    mount();
    await settle();
    expect(screen.getByText('Could not load the trash.')).toBeTruthy();
  });

  test.each<[string, string, string, () => Promise<Ack> | Ack, string, string]>([
    ['restore', 'Restore', 'Restore', () => ({ ok: false }), 'Restore failed', 'Unknown error.'],
    [
      'delete',
      'Delete forever',
      'Delete forever',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Delete failed',
      'Cannot reach the server.',
    ],
  ])(
    'a failed %s says why and keeps the list',
    async (_, button, confirm, answer, title, message) => {
      fake.handlers.restoreFromTrash = answer;
      fake.handlers.permanentlyDeleteTrash = answer;
      mount();
      await settle();
      fireEvent.press(within(screen.getByTestId('trash-item-t1')).getByLabelText(button));
      await choose(confirm);
      await settle();
      expect(fake.confirms.at(-1)).toMatchObject({ title, message, buttons: [{ text: 'OK' }] });
      expect(fake.argsOf('getTrash')).toHaveLength(1);
      expect(screen.getByTestId('trash-item-t1')).toBeTruthy();
    },
  );

  test('while one item is worked on, every card is disabled', async () => {
    const done = deferred<ResultOf<'permanentlyDeleteTrash'>>();
    fake.handlers.permanentlyDeleteTrash = () => done.promise;
    mount();
    await settle();
    fireEvent.press(within(screen.getByTestId('trash-item-t2')).getByLabelText('Delete forever'));
    expect(fake.confirms.at(-1).message).toBe(
      'PERMANENTLY delete "Mesa Capital"? This cannot be undone.',
    );
    await choose('Delete forever');
    await settle();
    fireEvent.press(within(screen.getByTestId('trash-item-t1')).getByLabelText('Restore'));
    expect(fake.confirms).toHaveLength(1);
    done.resolve({ ok: true });
    await settle();
    fireEvent.press(within(screen.getByTestId('trash-item-t1')).getByLabelText('Restore'));
    expect(fake.confirms).toHaveLength(2);
  });

  test('a failed load shows the error and Try again; a wrong shape is a failure, not an empty trash', async () => {
    fake.handlers.getTrash = () => Promise.reject(new Error('The server took too long to answer.'));
    mount();
    await settle();
    expect(screen.getByText('The server took too long to answer.')).toBeTruthy();
    fake.handlers.getTrash = () => wrongShape({ items: 'none' });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Could not load the trash.')).toBeTruthy();
    expect(screen.queryByText('Nothing has been deleted recently.')).toBeNull();
    fake.handlers.getTrash = () => [];
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Nothing has been deleted recently.')).toBeTruthy();
  });
});
