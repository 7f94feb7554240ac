// The audit log over 20,000 events: a filter change and a search keystroke, each as the filter
// (the pass over the events) and the commit (React drawing what changed) apart.
import { act, screen } from '@testing-library/react-native';

import { AuditLogScreen } from '@/admin';
import * as auditEvents from '@/admin/audit/audit-events';
import type { AuditEvent } from '@/core/server';
import { HoloPicker, SearchBox } from '@/ui';
import { fake, flush } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { figure, middle } from './measure';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const N = 20_000;
const TYPES = ['create', 'update', 'delete', 'assign', 'restore'];
const USERS = ['sam', 'dana', 'admin', 'terry', 'casey', ''];
const STAGES = ['New', 'Contacted', 'Offer made', 'Under contract', 'Closed'];
const events: AuditEvent[] = Array.from({ length: N }, (_, i) => ({
  id: i + 1,
  type: TYPES[i % TYPES.length],
  label: `Updated lead ${100 + (i % 900)} Oak St`,
  user: USERS[i % USERS.length],
  at: new Date(Date.UTC(2026, 11, 31) - i * 60_000).toISOString(),
  record_id: `lead-${i % 3000}`,
  changes: [
    { field: 'stage', from: STAGES[i % 5], to: STAGES[(i + 1) % 5] },
    { field: 'asking_price', from: 150000 + i, to: 149000 + i },
    ...(i % 7 === 0 ? [{ field: 'address', from: { street: `${i} Elm` }, to: null }] : []),
  ],
}));

const now = () => Number(process.hrtime.bigint()) / 1e6;
// React's scheduler took the real setImmediate when it loaded; so does the probe below.
const tick: (fn: () => void) => void = setImmediate;
const nextTick = () => new Promise<void>((resolve) => tick(resolve));

// The time spent in the filter during one change.
let filterMs = 0;
const realFilter = auditEvents.filterEvents;
jest.spyOn(auditEvents, 'filterEvents').mockImplementation((all, f) => {
  const t = now();
  const out = realFilter(all, f);
  filterMs += now() - t;
  return out;
});

type Split = { filter: number[]; longest: number[]; total: number[] };
const split = (): Split => ({ filter: [], longest: [], total: [] });

/**
 * Runs a change as the phone does, outside the test's act(): React schedules its work itself,
 * and a probe that runs between its tasks sees how long each one held the thread. The longest
 * is what a frame can wait on; the other figure is the time until the list shows the change.
 */
async function change(into: Split, run: () => void, done: () => boolean): Promise<void> {
  filterMs = 0;
  let longest = 0;
  let last = now();
  const t = last;
  run();
  longest = Math.max(longest, now() - last);
  // Until the list shows the change, then a while longer for what follows its commit.
  let drawn = 0;
  for (let quiet = 0; quiet < 20;) {
    last = now();
    await nextTick();
    longest = Math.max(longest, now() - last);
    if (done()) {
      drawn ||= now() - t;
      quiet += 1;
    } else quiet = 0;
    if (now() - t > 10_000) throw new Error('the change never finished');
  }
  into.filter.push(filterMs);
  into.longest.push(longest);
  into.total.push(drawn);
}

function report(what: string, s: Split, shown: string): void {
  figure({
    name: `audit log: ${what}, the filter`,
    value: middle(s.filter),
    unit: 'ms',
    aim: { max: 16 },
    note: `(median of ${s.filter.length}; ${shown})`,
  });
  figure({
    name: `audit log: ${what}, the commit (longest task)`,
    value: middle(s.longest),
    unit: 'ms',
    aim: { max: 16 },
  });
  figure({
    name: `audit log: ${what}, until the list shows it`,
    value: middle(s.total),
    unit: 'ms',
  });
}

test('audit log with 20,000 events', async () => {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  fake.reset();
  fake.user = { username: 'admin', name: 'Avery', role: 'admin' };

  // A small log first, so the figures below are the cost of 20,000 events, not of a cold start.
  fake.handlers.getAuditLog = () => ({ events: events.slice(0, 10), total: 10 });
  const warm = renderApp(<AuditLogScreen navigation={{ goBack: () => {} }} />);
  await act(() => flush());
  warm.unmount();
  fake.handlers.getAuditLog = () => ({ events, total: N });

  const t0 = now();
  renderApp(<AuditLogScreen navigation={{ goBack: () => {} }} />);
  await act(() => flush());
  figure({ name: `audit log: first render of ${N} events`, value: now() - t0, unit: 'ms' });
  const list = () => screen.getByTestId('audit-list');
  const shownCount = () => list().props.data.length as number;
  const indexed = auditEvents.indexEvents(events);
  const state = { type: 'all', user: 'all', search: '' };
  // The pressable itself, whose press handler a tap would run.
  const pressable = (testID: string) =>
    screen.UNSAFE_getAllByProps({ testID }).find((n) => typeof n.props.onPress === 'function')!
      .props as { onPress: () => void };
  // Whether the list shows the events that pass the filters once `next` is applied.
  const shows = (next: Partial<typeof state>) => {
    Object.assign(state, next);
    const want = realFilter(indexed, state);
    return () => {
      const data = list().props.data as { key: string }[];
      return data.length === want.length && data[0]?.key === want[0]?.key;
    };
  };
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

  const byType = split();
  for (let round = 0; round < 3; round++) {
    for (const t of [...TYPES, 'all']) {
      const chip = pressable(`audit-type-${t}`);
      await change(byType, () => chip.onPress(), shows({ type: t }));
    }
  }
  report('type chip', byType, `${N / 5} of ${N} per type`);

  const picker = () => screen.UNSAFE_getByType(HoloPicker).props;
  const byUser = split();
  for (let round = 0; round < 2; round++) {
    for (const u of ['dana', 'sam', 'terry', 'all']) {
      await change(byUser, () => picker().onSelect(u), shows({ user: u }));
    }
  }
  report('user filter', byUser, `${Math.round(N / 6)} of ${N} per user`);

  await change(split(), () => picker().onSelect('dana'), shows({ user: 'dana' }));
  const field = () => screen.UNSAFE_getByType(SearchBox).props;
  const keys = split();
  let found = 0;
  for (let round = 0; round < 3; round++) {
    for (const text of ['o', 'of', 'off', 'offe', 'offer', 'offe', 'off', 'of', 'o', '']) {
      await change(keys, () => field().onChange(text), shows({ search: text }));
      if (text === 'offer') found = shownCount();
    }
  }
  report('search keystroke', keys, `${found} pass "offer" for @dana`);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  jest.useRealTimers();
}, 120000);
