import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AuditEvent } from '@/core/server';
import { settle } from '@/test/async';
import { fake, flush } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { fmtWhen, indexEvents, readAudit } from './audit-events';
import { AuditLogScreen } from './AuditLogScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const NOW = new Date(2026, 11, 31, 15, 30);
const mount = () => renderApp(<AuditLogScreen navigation={{ goBack: jest.fn() }} />);

const change = (field: string, from: unknown, to: unknown) => ({ field, from, to });
const EVENTS: AuditEvent[] = [
  {
    id: 1,
    type: 'update',
    label: 'Updated lead 14 Oak St',
    user: 'sam',
    at: new Date(2026, 11, 31, 9, 5).toISOString(),
    record_id: 'lead-1042',
    changes: [change('stage', 'Contacted', 'Offer made'), change('', 'x', 'hidden-value')],
  },
  {
    id: 2,
    type: 'assign',
    label: '',
    user: 'Dana',
    at: new Date(2026, 11, 30, 9, 5).toISOString(),
    changes: [1, 2, 3, 4, 5, 6, 7].map((n) => change(`f${n}`, n === 1 ? 0 : null, `v${n}`)),
  },
  { id: 3, type: 'purge', user: '', at: '2026-03-05T15:07:00', record_id: '' },
  { id: 4, type: 'update', label: 'Updated buyer', user: 'dana', at: 'not a time' },
];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fake.reset();
  fake.user = { username: 'admin', name: 'Avery', role: 'tc', realRole: 'admin' };
  fake.handlers.getAuditLog = () => ({ events: EVENTS, total: 1500 });
});
afterEach(() => jest.useRealTimers());

describe('audit log answers and times', () => {
  test.each([
    ['a list', EVENTS, 4],
    ['rows', { rows: EVENTS }, 4],
    ['events with a total', { events: EVENTS, total: 1500 }, 1500],
    ['a zero total', { events: EVENTS, total: 0 }, 4],
  ])('%s gives its total', (_, answer, total) => {
    expect(readAudit(answer).total).toBe(total);
  });

  test.each([['<html>'], [{ events: 'none' }], [null]])('%j is a failed read', (answer) => {
    expect(() => readAudit(answer)).toThrow();
  });

  test.each([
    [new Date(2026, 11, 31, 9, 5), 'Today 9:05 AM'],
    [new Date(2026, 11, 30, 23, 59), 'Yesterday 11:59 PM'],
    [new Date(2026, 2, 5, 15, 7), 'Mar 5 3:07 PM'],
    ['soon', 'soon'],
    ['', ''],
  ])('%s reads %j', (at, out) => {
    expect(fmtWhen(at instanceof Date ? at.toISOString() : at, NOW)).toBe(out);
  });

  test.each([
    ['distinct ids', [1, 2, 3]],
    ['one id twice', [7, 7, 8]],
    ['ids missing', [undefined, 1, undefined]],
    ['an id like a made-up key', [7, 7, '7#1.1', '#3', undefined]],
  ])('%s give unique list keys', (_, ids) => {
    const keys = indexEvents(ids.map((id) => ({ id, type: 'update' }))).map((x) => x.key);
    expect(new Set(keys).size).toBe(ids.length);
  });
});

describe('audit log screen', () => {
  test('only administrators see it; nothing is asked otherwise', async () => {
    fake.user = { username: 'dana', name: 'Dana', role: 'admin', realRole: 'dispo' };
    mount();
    await settle();
    expect(screen.getByText('Audit log is admin-only')).toBeTruthy();
    expect(fake.calls).toHaveLength(0);
  });

  test('cards show who, when, the record and at most five changes', async () => {
    mount();
    await settle();
    expect(fake.argsOf('getAuditLog')).toEqual([
      { actor: { username: 'admin', role: 'admin' }, limit: 1000 },
    ]);
    expect(screen.getByText('4 of 1500 changes — who changed what, and when.')).toBeTruthy();
    expect(screen.getByText('@sam · Today 9:05 AM · lead-1042')).toBeTruthy();
    expect(screen.queryByText(/hidden-value/)).toBeNull();
    const assigned = within(screen.getByTestId('audit-event-2'));
    expect(assigned.getByText('0')).toBeTruthy();
    expect(assigned.getAllByText('—')).toHaveLength(4);
    expect(assigned.queryByText('f6')).toBeNull();
    expect(assigned.getByText('+2 more changes…')).toBeTruthy();
    expect(screen.getByText('purge')).toBeTruthy();
    expect(screen.getByText('@system · Mar 5 3:07 PM')).toBeTruthy();
  });

  test('type, user and search combine; the search reads change values and ignores case', async () => {
    mount();
    await settle();
    const search = screen.getByPlaceholderText('Search label, user, record, field…');
    fireEvent.changeText(search, '  OFFER made ');
    expect(screen.getByText('1 of 1500 changes — who changed what, and when.')).toBeTruthy();
    fireEvent.changeText(search, 'hidden-VALUE');
    expect(screen.getByText('Updated lead 14 Oak St')).toBeTruthy();
    fireEvent.changeText(search, '   ');
    expect(screen.getByText('4 of 1500 changes — who changed what, and when.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audit-type-update'));
    expect(screen.getByText('2 of 1500 changes — who changed what, and when.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audit-user'));
    const picker = ['All users', '@Dana', '@dana', '@sam'];
    expect(picker.map((l) => screen.getAllByText(l).length)).toEqual([2, 1, 1, 1]);
    await act(async () => {
      fireEvent.press(screen.getByText('@dana'));
      jest.advanceTimersByTime(300);
      await flush();
    });
    expect(screen.getByText('Updated buyer')).toBeTruthy();
    expect(screen.queryByText('Updated lead 14 Oak St')).toBeNull();
    fireEvent.changeText(search, 'oak');
    expect(screen.getByText('No matching events')).toBeTruthy();
    expect(fake.argsOf('getAuditLog')).toHaveLength(1);
  });

  test('object values are searched and shown as their text, never "[object Object]"', async () => {
    fake.handlers.getAuditLog = () => [
      {
        id: 9,
        type: 'update',
        label: 'Moved buyer',
        user: 'sam',
        changes: [change('address', { street: '1 Elm' }, { street: '14 Birch Rd' })],
      },
    ];
    mount();
    await settle();
    expect(screen.getByText('{"street":"14 Birch Rd"}')).toBeTruthy();
    const search = screen.getByPlaceholderText('Search label, user, record, field…');
    fireEvent.changeText(search, 'object');
    expect(screen.getByText('No matching events')).toBeTruthy();
    fireEvent.changeText(search, 'birch');
    expect(screen.getByText('Moved buyer')).toBeTruthy();
  });

  test('a name of 5,000 characters is cut wherever it shows, as the change lines are', async () => {
    const long = 'x'.repeat(5000);
    fake.handlers.getAuditLog = () => [
      {
        id: 9,
        type: 'update',
        label: long,
        user: long,
        record_id: long,
        changes: [change(long, long, long)],
      },
    ];
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('audit-user'));
    await act(async () => {
      fireEvent.press(screen.getByText(`@${long}`));
      jest.advanceTimersByTime(300);
      await flush();
    });
    type Node = {
      type: unknown;
      props: { numberOfLines?: number };
      parent: Node | null;
      children: (Node | string)[];
    };
    const textIn = (n: Node): string =>
      n.children.map((c) => (typeof c === 'string' ? c : textIn(c))).join('');
    const texts = screen.UNSAFE_root.findAll(
      (n: { type: unknown }) => n.type === 'Text',
    ) as unknown as Node[];
    // Outermost texts only: a nested run is cut by the text it sits in.
    const drawing = texts.filter((n) => textIn(n).includes(long));
    const inside = (n: Node, o: Node): boolean =>
      !!n.parent && (n.parent === o || inside(n.parent, o));
    const outer = drawing.filter((n) => !drawing.some((o) => inside(n, o)));
    // the title, the meta line, the change line, the user box and the picker's row
    expect(outer).toHaveLength(5);
    expect(outer.every((n) => (n.props.numberOfLines ?? 0) > 0)).toBe(true);
  });

  test('events the server sends twice under one id are each drawn, with unique keys', async () => {
    fake.handlers.getAuditLog = () => [
      { id: 5, type: 'create', label: 'First', user: 'sam' },
      { id: 5, type: 'update', label: 'Second', user: 'sam' },
    ];
    mount();
    await settle();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // React's warning about two children with the same key would fail the test.
  });

  test('a first load of the wrong shape shows the failure and no count, then tries again', async () => {
    fake.handlers.getAuditLog = () => '<html>' as never;
    mount();
    await settle();
    expect(screen.getByText('Could not load the audit log.')).toBeTruthy();
    expect(screen.getByText('Not loaded yet.')).toBeTruthy();
    expect(screen.queryByText(/0 of 0 changes/)).toBeNull();
    fake.handlers.getAuditLog = () => [EVENTS[0]];
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('1 of 1 changes — who changed what, and when.')).toBeTruthy();
  });

  test('a failed load shows the error, keeps counting the last good load, and tries again', async () => {
    mount();
    await settle();
    fake.handlers.getAuditLog = () => Promise.reject(new Error(''));
    const list = screen.getByTestId('audit-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await flush();
    });
    expect(screen.getByText('Could not load the audit log.')).toBeTruthy();
    expect(screen.getByText('4 of 1500 changes — who changed what, and when.')).toBeTruthy();
    fake.handlers.getAuditLog = () => [EVENTS[0]];
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('1 of 1 changes — who changed what, and when.')).toBeTruthy();
  });
});
