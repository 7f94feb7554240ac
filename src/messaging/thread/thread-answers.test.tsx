import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResultOf } from '@/core/server';
import { deferred, settle, type Deferred } from '@/test/async';
import { fake, flush, pressConfirm } from '@/test/fake-app';

import type { SmsConversation } from '../types';
import { forgetDrafts } from './drafts';
import { openThread } from './thread-test-kit';
import { POLL_MS } from './ThreadScreen';

// The thread's reads: an answer asked before a write never undoes it, and the error line
// leaves with the first good answer.

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const CONV: SmsConversation = { id: 7, contact_phone: '+15125551201', our_number: '+15125550102' };
const at = (min: number) => new Date(Date.now() - min * 60_000).toISOString();
const MESSAGES = [{ id: 1, direction: 'inbound', body: 'Maybe.', created_at: at(20) }];
const call = (fields: Record<string, unknown> = {}) => ({
  id: 50,
  direction: 'inbound',
  status: 'missed',
  created_at: at(10),
  contact_phone: CONV.contact_phone,
  our_number: CONV.our_number,
  ...fields,
});
const VOICEMAIL = {
  vm_status: 'transcribed',
  vm_recording_url: 'https://x.test/vm.wav',
  vm_transcript: 'call me back',
};
const RECORDING = {
  answered_at: at(10),
  status: 'completed',
  duration_sec: 30,
  rec_status: 'ready',
  rec_url: 'https://x.test/r.wav',
};

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  forgetDrafts();
  fake.user = { username: 'avery', name: 'Avery', role: 'admin' };
  fake.handlers.markSmsRead = () => ({ ok: true });
});

afterEach(async () => {
  await settle(100);
  jest.useRealTimers();
});

const open = () => openThread({ conversation: CONV });

describe('a delete while a poll is out', () => {
  test.each([
    // The call entry stays, as it was: only the audio goes.
    ['voicemail', VOICEMAIL, {}, 'Delete voicemail', 'deleteVoicemail'],
    [
      'recording',
      RECORDING,
      { ...RECORDING, rec_status: 'deleted', rec_url: '' },
      'Delete recording',
      'deleteCallRecording',
    ],
  ])(
    'the %s stays gone when a poll asked before the delete lands first',
    async (_kind, extra, gone, button, fn) => {
      fake.handlers.getSmsMessages = () => MESSAGES;
      fake.handlers.getVoiceCalls = () => [call(extra)];
      (fake.handlers as Record<string, unknown>)[fn] = () => ({ ok: true });
      await open();
      expect(screen.getByText(button)).toBeTruthy();

      const poll = deferred<ResultOf<'getVoiceCalls'>>();
      const after = deferred<ResultOf<'getVoiceCalls'>>();
      const held: Deferred<ResultOf<'getVoiceCalls'>>[] = [poll, after];
      fake.handlers.getVoiceCalls = () => held.shift()?.promise ?? [call(gone)];
      await settle(POLL_MS);
      fireEvent.press(screen.getByText(button));
      await act(async () => {
        pressConfirm('Delete');
        await flush();
      });
      poll.resolve([call(extra)]);
      await settle();
      after.resolve([call(gone)]);
      await settle();
      expect(screen.queryByText(button)).toBeNull();
    },
  );
});

test('"Cannot reach the server…" leaves with the first good answer', async () => {
  fake.handlers.getSmsMessages = () =>
    Promise.reject(new Error('Cannot reach the server at https://orv.test.'));
  fake.handlers.getVoiceCalls = () => [];
  await open();
  expect(screen.getByTestId('thread-error')).toHaveTextContent(/Cannot reach the server/);
  await settle(POLL_MS);
  expect(screen.getByTestId('thread-error')).toBeTruthy();
  fake.handlers.getSmsMessages = () => MESSAGES;
  await settle(POLL_MS);
  expect(screen.queryByTestId('thread-error')).toBeNull();
  expect(screen.getByText('Maybe.')).toBeTruthy();
});

test('a poll that fails twice keeps the messages and says so, until a good answer', async () => {
  let down = false;
  fake.handlers.getSmsMessages = () =>
    down ? Promise.reject(new Error('Cannot reach the server at https://orv.test.')) : MESSAGES;
  fake.handlers.getVoiceCalls = () => [];
  await open();
  expect(screen.queryByTestId('thread-error')).toBeNull();
  down = true;
  for (let i = 0; i < 2; i++) {
    await settle(POLL_MS);
    expect(screen.getByTestId('thread-error')).toHaveTextContent(/Cannot reach the server/);
    expect(screen.getByText('Maybe.')).toBeTruthy();
  }
  down = false;
  await settle(POLL_MS);
  expect(screen.queryByTestId('thread-error')).toBeNull();
});
