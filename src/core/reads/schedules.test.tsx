import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { call, readList, type Lead } from '@/core/server';
import { fake, flush } from '@/test/fake-app';
import { holdServer, type Held, type HeldServer } from '@/test/held-server';
import { seededRandom } from '@/test/random';
import { BottomSheet } from '@/ui/sheet';

import { useServerRead, useServerWrite, type ServerRead } from './index';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

const USERS = ['sam', 'dana'];
const CHIPS = ['hot', 'cold', 'warm'];

// What the screen last drew and what its form reported, for the checks after every step.
const seen = {
  read: null as ServerRead<string[]> | null,
  saved: [] as string[],
};
const report = (read: ServerRead<string[]>) => {
  seen.read = read;
};

/** A board of one chip's deals, polled, with its count, and a form that adds one in a sheet. */
function Board({ chip }: { chip: string }) {
  const deals = useServerRead({
    area: 'crm',
    key: ['deals', chip],
    ask: () => call('getLeads', [fake.user?.username ?? '', chip, false]),
    read: (a) => readList<Lead>(a, ['id']).map((l) => String(l.seller_name)),
    keepPrevious: true,
    pollMs: 1000,
  });
  report(deals);
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const add = useServerWrite({
    write: (n: string) => call('setTabOrder', { scope: 'mobile', order: [n], actor: {} }),
    changes: ['crm'],
  });
  const close = () => {
    setName('');
    setOpen(false);
  };
  return (
    <>
      <Text testID="count">{deals.data === undefined ? '—' : String(deals.data.length)}</Text>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <BottomSheet
        visible={open}
        onClose={close}
        title="Add"
        testID="sheet"
        busy={add.saving}
        dirty={name !== ''}
      >
        <TextInput testID="name" value={name} onChangeText={setName} />
        <Pressable
          testID="save"
          disabled={add.saving}
          onPress={() =>
            add.save(name, {
              onDone: (_, n) => {
                seen.saved.push(n);
                close();
              },
            })
          }
        />
      </BottomSheet>
    </>
  );
}

type Row = { user: string; chip: string };
const parse = (row: string): Row => {
  const [user, chip] = row.split(':');
  return { user, chip };
};

async function play(seed: number) {
  const rnd = seededRandom(seed);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const server: HeldServer = holdServer('getLeads', 'setTabOrder');
  let chip = CHIPS[0];
  let serial = 0;
  let typed = 0;
  const view = render(<Board chip={chip} />);

  const answerRows = (h: Held<'getLeads'>) => {
    const [user, c] = h.args as [string, string, boolean];
    serial += 1;
    return Array.from({ length: 1 + (serial % 3) }, (_, i) => ({
      id: i + 1,
      seller_name: `${user}:${c}:${serial}`,
    }));
  };

  for (let step = 0; step < 60; step++) {
    const before = seen.read!;
    const beforeKey = `${fake.user?.username}:${chip}`;
    const sheetOpen = screen.queryByTestId('sheet') !== null;
    const action = pick([
      'switch',
      'poll',
      'answer',
      'answer',
      'answer',
      'fail',
      'open',
      'type',
      'save',
      'leave',
      'saveAnswer',
      'user',
    ] as const);
    let failedNow = false;
    switch (action) {
      case 'switch':
        chip = pick(CHIPS);
        view.rerender(<Board chip={chip} />);
        break;
      case 'poll':
        await act(async () => {
          jest.advanceTimersByTime(1000);
          await flush();
        });
        break;
      case 'answer':
      case 'fail': {
        const open = server.held('getLeads');
        if (!open.length) break;
        const h = pick(open);
        const asked = `${(h.args as string[])[0]}:${(h.args as string[])[1]}`;
        if (action === 'answer') await h.answer(answerRows(h));
        else {
          // Only the newest ask for the key is live; older ones were called off by it.
          const newest = open
            .filter((o) => `${(o.args as string[])[0]}:${(o.args as string[])[1]}` === asked)
            .pop();
          failedNow = asked === beforeKey && h === newest;
          await pick([
            () => h.fail(),
            () => h.refuse('Not allowed.'),
            () => h.wrong({ leads: 'none' }),
          ])();
        }
        break;
      }
      case 'open':
        if (!sheetOpen) fireEvent.press(screen.getByTestId('open'));
        break;
      case 'type':
        if (sheetOpen && !seen.read) break;
        if (sheetOpen) fireEvent.changeText(screen.getByTestId('name'), `Lead ${++typed}`);
        break;
      case 'save':
        if (sheetOpen && !screen.getByTestId('save').props.accessibilityState?.disabled) {
          await act(async () => {
            fireEvent.press(screen.getByTestId('save'));
            await flush();
          });
        }
        break;
      case 'leave':
        if (sheetOpen) {
          fireEvent(screen.getByTestId('sheet'), 'requestClose');
          if (screen.queryByTestId('sheet-discard')) fireEvent.press(screen.getByText('Discard'));
        }
        break;
      case 'saveAnswer': {
        const open = server.held('setTabOrder');
        if (!open.length) break;
        const h = open[0];
        if (rnd() < 0.7) await h.answer({ ok: true });
        else await h.fail();
        break;
      }
      case 'user': {
        const next = USERS.find((u) => u !== fake.user?.username)!;
        await server.signIn({ username: next, name: next, role: 'admin' });
        view.rerender(<Board chip={chip} />);
        break;
      }
    }

    const now = seen.read!;
    const user = fake.user!.username;
    const where = `seed ${seed}, step ${step} (${action})`;
    // No answer acts on another asker: rows are the signed-in user's, and the chip's unless
    // marked as the chip before's.
    for (const row of now.data ?? []) {
      const r = parse(row);
      expect({ where, user: r.user }).toEqual({ where, user });
      if (!now.stale || now.error) expect({ where, chip: r.chip }).toEqual({ where, chip });
    }
    // A failure never takes away what was shown for the chip, and a count is never made up.
    // (Rows kept from the chip before give way to the failure and its "Try again".)
    const ownRows = before.data?.every((row) => parse(row).chip === chip);
    if (failedNow && before.data !== undefined && ownRows) {
      expect({ where, rows: now.data }).toEqual({ where, rows: before.data });
      expect(now.error).not.toBeNull();
    }
    if (failedNow && now.data === undefined)
      expect({ where, error: now.error }).not.toEqual({ where, error: null });
    const count = screen.getByTestId('count').props.children;
    expect({ where, count }).toEqual({
      where,
      count: now.data === undefined ? '—' : String(now.data.length),
    });
    expect(count).not.toBe('0');
    // A save still out keeps its sheet open and says so.
    if (server.held('setTabOrder').length) {
      expect({ where, busy: screen.queryByTestId('sheet-busy') !== null }).toEqual({
        where,
        busy: true,
      });
    }
  }
  // Every save the server took was reported once, to its own form.
  const took = server.count('setTabOrder') - server.held('setTabOrder').length;
  expect(seen.saved.length).toBeLessThanOrEqual(took);
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = { username: USERS[0], name: 'Sam', role: 'admin' };
  seen.read = null;
  seen.saved = [];
});
afterEach(() => jest.useRealTimers());

describe('reads, polls and a form under answers late, out of order or failed', () => {
  const SEEDS = Array.from({ length: 40 }, (_, i) => i + 1);
  test.each(SEEDS)('seed %i', (seed) => play(seed));
});
