import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';

import { ThreadScreen } from '@/messaging/thread/ThreadScreen';
import { fake, flush } from '@/test/fake-app';
import { testMetrics } from '@/test/render-app';

import { row } from './measure';

// A thread of 5,000 messages and calls: the time to the first drawn list, and how many commits
// an unchanged poll costs (the aim is none).

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const Stack = createNativeStackNavigator();
const now = () => Number(process.hrtime.bigint()) / 1e6;
const MESSAGES = 4000;
const CALLS = 1000;
const POLLS = 10;

function fixture() {
  const now = Date.now();
  const messages = Array.from({ length: MESSAGES }, (_, i) => ({
    id: i + 1,
    direction: i % 3 ? 'outbound' : 'inbound',
    body: `Message number ${i + 1} about the house on Oak St.`,
    status: 'delivered',
    created_at: new Date(now - i * 9 * 60_000).toISOString(),
  }));
  const calls = Array.from({ length: CALLS }, (_, i) => ({
    id: 100_000 + i,
    direction: i % 2 ? 'inbound' : 'outbound',
    status: i % 4 ? 'completed' : 'missed',
    duration_sec: i % 4 ? 60 + i : 0,
    created_at: new Date(now - i * 37 * 60_000).toISOString(),
    ...(i % 10 === 0 ? { vm_status: 'transcribed', vm_transcript: 'Call me back.' } : null),
  }));
  return { messages, calls };
}

test('thread of 5,000 items', async () => {
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
  const { messages, calls } = fixture();
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
  // Each poll answers fresh copies, as a server would.
  fake.handlers.getSmsMessages = () => messages.map((m) => ({ ...m }));
  fake.handlers.getVoiceCalls = () => calls.map((c) => ({ ...c }));
  fake.handlers.markSmsRead = () => ({ ok: true });

  let commits = 0;
  const started = now();
  render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <NavigationContainer>
        <Profiler id="thread" onRender={() => (commits += 1)}>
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
  await act(() => flush(50));
  screen.getByTestId('thread-list');
  const firstRender = now() - started;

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
  const perPoll = (commits - before) / POLLS;

  quiet.mockRestore();
  row('thread: first render of 5,000 items', firstRender);
  row('thread: unchanged poll (load + merge + compare)', pollMs, `${perPoll} commits per poll`);
  jest.useRealTimers();
});
