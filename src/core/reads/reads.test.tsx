import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { call, readList, type Lead } from '@/core/server';
import { fake, flush } from '@/test/fake-app';
import { settle } from '@/test/async';
import { holdServer } from '@/test/held-server';
import { press } from '@/test/screen-steps';
import { BottomSheet } from '@/ui/sheet';

import { invalidateReads, useServerRead, useServerWrite, type ServerRead } from './index';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

const SAM = { username: 'sam', name: 'Sam', role: 'admin' };
const DANA = { username: 'dana', name: 'Dana', role: 'admin' };

const names = (leads: Lead[]) => leads.map((l) => l.seller_name).join(',');
const leads = (...who: string[]) => who.map((seller_name, i) => ({ id: i + 1, seller_name }));

// What the screen last drew, for the checks.
const seen: { read: ServerRead<string> | null } = { read: null };
const report = (read: ServerRead<string>) => {
  seen.read = read;
};

/** A screen that lists the leads of one stage; `poll` polls, `keep` keeps rows across stages. */
function Leads({ stage, poll, keep }: { stage: string; poll?: number; keep?: boolean }) {
  const read = useServerRead({
    area: 'crm',
    key: ['leads', stage],
    ask: () => call('getLeads', ['', stage, false]),
    read: (answer) => names(readList<Lead>(answer, ['id'])),
    pollMs: poll,
    keepPrevious: keep,
  });
  report(read);
  return <Text testID="rows">{read.data ?? '-'}</Text>;
}

const rows = () => screen.getByTestId('rows').props.children;

beforeEach(() => {
  fake.reset();
  fake.user = { ...SAM };
  seen.read = null;
});

describe('an answer belongs to the key it was asked under', () => {
  test.each([
    ['the old stage answers after the new one', ['hot', 'cold'] as const],
    ['the old stage answers before the new one', ['cold', 'hot'] as const],
  ])('a stage switch during a load: %s', async (_, order) => {
    const server = holdServer('getLeads');
    const view = render(<Leads stage="cold" />);
    await settle();
    view.rerender(<Leads stage="hot" />);
    const [cold, hot] = server.held('getLeads');
    expect([cold.args[1], hot.args[1]]).toEqual(['cold', 'hot']);
    const asks = { cold, hot };
    const answers = { cold: leads('Old'), hot: leads('New') };
    for (const stage of order) await asks[stage].answer(answers[stage]);
    expect(rows()).toBe('New');
    // Going back shows the cold answer, which belonged to cold all along.
    view.rerender(<Leads stage="cold" />);
    expect(rows()).toBe('Old');
  });

  test('with rows kept across a switch, the old stage shows marked stale until the new one lands', async () => {
    const server = holdServer('getLeads');
    const view = render(<Leads stage="cold" keep />);
    await server.next('getLeads').answer(leads('Ann'));
    view.rerender(<Leads stage="hot" keep />);
    expect(rows()).toBe('Ann');
    expect(seen.read).toMatchObject({ stale: true, loading: true });
    await server.next('getLeads').answer(leads('Bo'));
    expect(rows()).toBe('Bo');
    expect(seen.read).toMatchObject({ stale: false, loading: false });
  });

  test.each([
    ['signs out', null],
    ['signs out and another user signs in', DANA],
  ])('the user %s while a read is out: its answer shows nowhere', async (_, next) => {
    const server = holdServer('getLeads');
    const view = render(<Leads stage="cold" keep />);
    await server.next('getLeads').answer(leads('Ann'));
    await act(async () => void seen.read!.refresh());
    const late = server.next('getLeads');
    await server.signIn(next);
    view.rerender(<Leads stage="cold" keep />);
    // Nothing of Sam's stands in for Dana, not even as rows kept across the switch.
    expect(rows()).toBe('-');
    await late.answer(leads('Sam only'));
    expect(rows()).toBe('-');
    if (next) {
      expect(server.held('getLeads')).toHaveLength(1);
      await server.next('getLeads').answer(leads('Dana only'));
      expect(rows()).toBe('Dana only');
    } else {
      expect(server.held('getLeads')).toHaveLength(0);
    }
  });
});

describe('a failed read keeps what was shown and says so', () => {
  const failures = [
    ['a thrown error', (h: any) => h.fail('Network is unreachable'), 'Network is unreachable'],
    ['an answer with ok false', (h: any) => h.refuse('Not allowed.'), 'Not allowed.'],
    ['a whole answer of the wrong shape', (h: any) => h.wrong({ rows: 'x' }), 'Could not load'],
  ] as const;

  test.each(failures)('%s twice in a row, then a retry', async (_, failIt, text) => {
    const server = holdServer('getLeads');
    render(<Leads stage="cold" />);
    await server.next('getLeads').answer(leads('Ann', 'Bo'));
    for (let i = 0; i < 2; i++) {
      await act(async () => void seen.read!.refresh());
      await failIt(server.next('getLeads'));
      expect(rows()).toBe('Ann,Bo');
      expect(seen.read!.error).toContain(text);
      expect(seen.read!.stale).toBe(true);
    }
    await act(async () => seen.read!.retry());
    expect(seen.read).toMatchObject({ loading: true, data: 'Ann,Bo' });
    await server.next('getLeads').answer(leads('Cy'));
    expect(seen.read).toMatchObject({ loading: false, error: null, stale: false, data: 'Cy' });
  });

  test.each(failures)(
    '%s before a first success shows the failure, not nothing',
    async (_, failIt, text) => {
      const server = holdServer('getLeads');
      render(<Leads stage="cold" />);
      expect(seen.read).toMatchObject({ loading: true, data: undefined });
      await failIt(server.next('getLeads'));
      expect(seen.read).toMatchObject({ loading: false, data: undefined });
      expect(seen.read!.error).toContain(text);
      await act(async () => seen.read!.retry());
      expect(seen.read!.loading).toBe(true);
      await server.next('getLeads').answer([]);
      expect(seen.read).toMatchObject({ loading: false, error: null, data: '' });
    },
  );

  test('a retry pressed while a poll is out counts, and the poll answering late changes nothing', async () => {
    const server = holdServer('getLeads');
    render(<Leads stage="cold" />);
    await server.next('getLeads').answer(leads('Ann'));
    await act(async () => void seen.read!.refresh());
    const poll = server.next('getLeads');
    await act(async () => seen.read!.retry());
    const retry = server.last('getLeads');
    await retry.answer(leads('Fresh'));
    await poll.answer(leads('Late'));
    expect(rows()).toBe('Fresh');
  });
});

describe('polls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ask on their interval in the foreground only, and once on return', async () => {
    const { setAppState } = jest.requireActual('@/platform/lifecycle/memory');
    fake.handlers.getLeads = () => leads('Ann');
    render(<Leads stage="cold" poll={1000} />);
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        await flush();
        jest.advanceTimersByTime(1000);
        await flush();
      });
    }
    expect(fake.argsOf('getLeads')).toHaveLength(3);
    await act(async () => {
      setAppState('background');
      jest.advanceTimersByTime(5000);
      await flush();
    });
    expect(fake.argsOf('getLeads')).toHaveLength(3);
    await act(async () => {
      setAppState('active');
      await flush();
    });
    expect(fake.argsOf('getLeads')).toHaveLength(4);
  });
});

/** A lead form in a sheet: the sheet stays while its save runs and closes when it is done. */
function LeadForm({ onSaved }: { onSaved: (name: string) => void }) {
  const [open, setOpen] = useState(true);
  const [name, setName] = useState('');
  const save = useServerWrite({
    write: (seller: string) => call('setTabOrder', { scope: 'mobile', order: [seller], actor: {} }),
    changes: ['crm'],
  });
  return (
    <>
      <Pressable testID="new" onPress={() => setOpen(true)} />
      <BottomSheet
        visible={open}
        onClose={() => {
          setName('');
          setOpen(false);
        }}
        title="New lead"
        testID="sheet"
        busy={save.saving}
        dirty={name !== ''}
      >
        <TextInput testID="name" value={name} onChangeText={setName} />
        {save.error ? <Text>{save.error}</Text> : null}
        <Pressable
          testID="save"
          disabled={save.saving}
          onPress={() =>
            save.save(name, {
              onDone: () => {
                onSaved(name);
                setName('');
                setOpen(false);
              },
            })
          }
        />
      </BottomSheet>
    </>
  );
}

describe('a form save', () => {
  /** The list and its form, the list answered, "Bo" typed and saved; the save is held. */
  async function saveHeld(onSaved = jest.fn()) {
    const server = holdServer('getLeads', 'setTabOrder');
    const view = render(
      <>
        <Leads stage="cold" />
        <LeadForm onSaved={onSaved} />
      </>,
    );
    await server.next('getLeads').answer(leads('Ann'));
    fireEvent.changeText(screen.getByTestId('name'), 'Bo');
    await press('save');
    return { server, view, onSaved };
  }

  test('keeps its sheet open until the server answers, then every read it changed asks again', async () => {
    const { server, onSaved } = await saveHeld();
    expect(screen.getByTestId('save')).toBeDisabled();
    // Neither the close button nor Back leaves while the save runs, and the sheet says so.
    expect(screen.getByTestId('sheet-close')).toBeDisabled();
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    expect(screen.getByTestId('name').props.value).toBe('Bo');
    expect(screen.getByTestId('sheet-busy')).toBeTruthy();
    expect(screen.queryByTestId('sheet-discard')).toBeNull();
    expect(server.count('setTabOrder')).toBe(1);
    await server.next('setTabOrder').answer({ ok: true });
    expect(onSaved).toHaveBeenCalledWith('Bo');
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The list shows what the save changed without a pull.
    expect(server.held('getLeads')).toHaveLength(1);
    await server.next('getLeads').answer(leads('Ann', 'Bo'));
    expect(rows()).toBe('Ann,Bo');
    // Reopened, the form is empty and ready.
    fireEvent.press(screen.getByTestId('new'));
    expect(screen.getByTestId('name').props.value).toBe('');
    expect(screen.queryByTestId('sheet-busy')).toBeNull();
  });

  test('a refused save keeps the form and what was typed, and invalidates nothing', async () => {
    const { server } = await saveHeld();
    await server.next('setTabOrder').refuse('Name taken.');
    expect(screen.getByText('Name taken.')).toBeTruthy();
    expect(screen.getByTestId('name').props.value).toBe('Bo');
    expect(server.held('getLeads')).toHaveLength(0);
  });

  test('an answer after its form is gone reaches nobody, yet the reads still ask again', async () => {
    const { server, view, onSaved } = await saveHeld();
    view.rerender(<Leads stage="cold" />);
    await server.next('setTabOrder').answer({ ok: true });
    expect(onSaved).not.toHaveBeenCalled();
    expect(server.held('getLeads')).toHaveLength(1);
  });
});

describe('invalidateReads', () => {
  test('asks again only the reads of the areas named', async () => {
    const server = holdServer('getLeads', 'getSmsNumbers');
    function Lines() {
      const read = useServerRead({ area: 'hub', key: ['lines'], ask: () => call('getSmsNumbers') });
      return <Text>{read.data ? 'lines' : ''}</Text>;
    }
    render(
      <>
        <Leads stage="cold" />
        <Lines />
      </>,
    );
    await server.next('getLeads').answer([]);
    await server.next('getSmsNumbers').answer([]);
    act(() => invalidateReads(['crm', 'leads']));
    expect([server.held('getLeads').length, server.held('getSmsNumbers').length]).toEqual([1, 0]);
  });
});
