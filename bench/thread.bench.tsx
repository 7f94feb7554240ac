import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';

import {
  asCalls,
  asMessages,
  mergeTimeline,
  signatureOf,
  withDayDividers,
} from '@/messaging/thread/timeline';
import { ThreadScreen } from '@/messaging/thread/ThreadScreen';
import { rowRenders } from '@/test/counted-row';
import { fake, flush } from '@/test/fake-app';
import { testMetrics } from '@/test/render-app';

import { figure, median } from './measure';
import { queryClient } from '@/core/reads';

// A thread of 5,000 messages and calls, as three figures: the merge of the answers into the
// drawn rows, the first draw on a warm start (the modules loaded by an earlier mount) with the
// rows it draws, and the commits of an unchanged poll (the aim is none).

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/messaging/thread/MessageRow', () =>
  require('@/test/counted-row').countedRow('@/messaging/thread/MessageRow', 'MessageRow'),
);
jest.mock('@/messaging/thread/CallRow', () =>
  require('@/test/counted-row').countedRow('@/messaging/thread/CallRow', 'CallRow'),
);
jest.mock('@/messaging/thread/DayRow', () =>
  require('@/test/counted-row').countedRow('@/messaging/thread/DayRow', 'DayRow'),
);

const Stack = createNativeStackNavigator();
const now = () => Number(process.hrtime.bigint()) / 1e6;
const MESSAGES = 4000;
const CALLS = 1000;
const POLLS = 10;

function fixture(count = { messages: MESSAGES, calls: CALLS }) {
  const t = Date.now();
  const messages = Array.from({ length: count.messages }, (_, i) => ({
    id: i + 1,
    direction: i % 3 ? 'outbound' : 'inbound',
    body: `Message number ${i + 1} about the house on Oak St.`,
    status: 'delivered',
    created_at: new Date(t - i * 9 * 60_000).toISOString(),
  }));
  const calls = Array.from({ length: count.calls }, (_, i) => ({
    id: 100_000 + i,
    direction: i % 2 ? 'inbound' : 'outbound',
    status: i % 4 ? 'completed' : 'missed',
    duration_sec: i % 4 ? 60 + i : 0,
    created_at: new Date(t - i * 37 * 60_000).toISOString(),
    ...(i % 10 === 0 ? { vm_status: 'transcribed', vm_transcript: 'Call me back.' } : null),
  }));
  return { messages, calls };
}

function mount(onCommit: () => void) {
  return render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <NavigationContainer>
        <Profiler id="thread" onRender={onCommit}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Thread"
              component={ThreadScreen as never}
              initialParams={{
                conversation: { id: 1, contact_phone: '+15125551201', our_number: '+15125550102' },
              }}
            />
          </Stack.Navigator>
        </Profiler>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function serve(world: ReturnType<typeof fixture>) {
  // Each poll answers fresh copies, as a server would.
  fake.handlers.getSmsMessages = () => world.messages.map((m) => ({ ...m }));
  fake.handlers.getVoiceCalls = () => world.calls.map((c) => ({ ...c }));
  fake.handlers.markSmsRead = () => ({ ok: true });
}

test('thread of 5,000 items', async () => {
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
  const world = fixture();

  // The merge: the server's answers to the rows the list draws.
  const merge = await median(() => {
    const items = mergeTimeline(asMessages(world.messages), asCalls(world.calls), []);
    signatureOf(items);
    return withDayDividers(items);
  }, 21);
  figure({
    name: 'thread: merge of 5,000 messages and calls',
    value: merge,
    unit: 'ms',
    aim: { max: 16 },
    note: '(median of 21)',
  });

  // A first mount loads the screen's modules; the figures below are of a warm start.
  serve(fixture({ messages: 5, calls: 2 }));
  const warm = mount(() => {});
  await act(() => flush(50));
  warm.unmount();
  jest.clearAllTimers();
  // The figures are of a thread opened for the first time: nothing of it in the read cache.
  queryClient.clear();

  serve(world);
  let commits = 0;
  rowRenders.count = 0;
  const started = now();
  const view = mount(() => (commits += 1));
  await act(() => flush(50));
  view.getByTestId('thread-list');
  const firstDraw = now() - started;
  const firstRows = rowRenders.count;
  figure({ name: 'thread: first draw of 5,000 items (warm)', value: firstDraw, unit: 'ms' });
  figure({
    name: 'thread: rows in the first draw',
    value: firstRows,
    unit: 'rows',
    aim: { exactly: 18 },
  });

  // Let the list's batched rendering and the header's side requests settle first.
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await flush(50);
  });
  const before = commits;
  const pollStart = now();
  for (let i = 0; i < POLLS; i++) {
    await act(async () => {
      jest.advanceTimersByTime(4000);
      await flush(50);
    });
  }
  const pollMs = (now() - pollStart) / POLLS;
  figure({ name: 'thread: unchanged poll (load, merge, compare)', value: pollMs, unit: 'ms' });
  figure({
    name: 'thread: commits per unchanged poll',
    value: (commits - before) / POLLS,
    unit: 'commits',
    aim: { exactly: 0 },
  });
  quiet.mockRestore();
  jest.useRealTimers();
});
