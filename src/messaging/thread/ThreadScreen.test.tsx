import { act, fireEvent, screen } from '@testing-library/react-native';

import { smswatch } from '@/calls/smswatch';
import { clipboardFake } from '@/platform/clipboard/memory';
import { fake, flush, pressConfirm } from '@/test/fake-app';

import type { SmsConversation } from '../types';
import { forgetDrafts } from './drafts';
import { openThread } from './thread-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const CONV: SmsConversation = {
  id: 7,
  contact_phone: '+15125551201',
  our_number: '+15125550102',
  contact_name: 'Maria Lopez',
  lead_id: 101,
};

let messages: Record<string, unknown>[] = [];
let calls: Record<string, unknown>[] = [];

const at = (min: number) => new Date(Date.now() - min * 60_000).toISOString();

const open = (params: object = { conversation: CONV }) => openThread(params);

afterEach(async () => {
  // The list draws in timed batches; let them finish inside the test that caused them.
  await act(() => new Promise((r) => setTimeout(r, 80)));
});

/** The latest dialog, as the fake dialog host recorded it. */
const lastDialog = () => fake.confirms[fake.confirms.length - 1];

beforeEach(() => {
  fake.reset();
  forgetDrafts();
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
  messages = [
    {
      id: 1,
      direction: 'outbound',
      body: 'Are you selling?',
      status: 'delivered',
      created_at: at(30),
    },
    {
      id: 2,
      direction: 'inbound',
      body: 'Maybe.',
      status: 'received',
      created_at: at(20),
      lang: 'en',
    },
  ];
  calls = [
    {
      id: 50,
      direction: 'inbound',
      status: 'missed',
      created_at: at(10),
      contact_phone: CONV.contact_phone,
      our_number: CONV.our_number,
      vm_status: 'transcribed',
      vm_recording_url: 'https://x.test/vm.wav',
      vm_transcript: 'Channel 1: call me back',
    },
  ];
  fake.handlers.getSmsMessages = () => messages;
  fake.handlers.getVoiceCalls = () => calls;
  fake.handlers.markSmsRead = () => ({ ok: true });
});

describe('sending', () => {
  test('the text shows at once as "Sending…", then as the server has it', async () => {
    let release!: () => void;
    fake.handlers.sendSms = () =>
      new Promise((r) => {
        release = () => {
          messages = [
            { id: 3, direction: 'outbound', body: 'Hi there', status: 'sent', created_at: at(0) },
            ...messages,
          ];
          r({ ok: true });
        };
      });
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), '  Hi there ');
    fireEvent.press(screen.getByTestId('composer-send'));
    await act(() => flush());

    expect(screen.getByTestId('composer-input').props.value).toBe('');
    expect(screen.getByText('Hi there')).toBeTruthy();
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(fake.argsOf('sendSms')[0]).toEqual({
      to: CONV.contact_phone,
      from: CONV.our_number,
      body: 'Hi there',
      leadId: 101,
    });

    await act(async () => {
      release();
      await flush();
    });
    expect(screen.getByTestId('status-3')).toHaveTextContent('Sent');
    expect(screen.queryByText('Sending…')).toBeNull();
  });

  test.each([
    ['a refusal', () => ({ ok: false, error: 'Carrier said no' }), 'Carrier said no'],
    ['a thrown error', () => Promise.reject(new Error('Network is down')), 'Network is down'],
    ['an error without words', () => Promise.reject(new Error('')), 'Try again.'],
  ])('%s takes the row away and brings the draft back', async (_n, answer, shown) => {
    fake.handlers.sendSms = answer;
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Offer is 150k');
    fireEvent.press(screen.getByTestId('composer-send'));
    await act(() => flush());
    expect(screen.queryByText('Offer is 150k')).toBeNull();
    expect(screen.getByTestId('composer-input').props.value).toBe('Offer is 150k');
    expect(lastDialog()).toMatchObject({ title: 'Message not sent', message: shown });
  });

  test('a failure keeps what was typed while the send was in flight', async () => {
    let fail!: () => void;
    fake.handlers.sendSms = () =>
      new Promise((_r, reject) => (fail = () => reject(new Error('x'))));
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'First');
    fireEvent.press(screen.getByTestId('composer-send'));
    await act(() => flush());
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Second');
    await act(async () => {
      fail();
      await flush();
    });
    expect(screen.getByTestId('composer-input').props.value).toBe('First\nSecond');
  });

  test('spaces alone cannot be sent', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), '   ');
    fireEvent.press(screen.getByTestId('composer-send'));
    await act(() => flush());
    expect(fake.argsOf('sendSms')).toHaveLength(0);
  });
});

describe('who is offered what', () => {
  test('a non-administrator long-press copies at once and gets no deletes', async () => {
    await open();
    fireEvent(screen.getByTestId('bubble-2'), 'longPress');
    await act(() => flush());
    expect(fake.confirms).toHaveLength(0);
    expect(clipboardFake.text).toBe('Maybe.');
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(screen.queryByText('Delete voicemail')).toBeNull();
    fireEvent(screen.getByTestId('call-50'), 'longPress');
    expect(fake.confirms).toHaveLength(0);
  });

  test('an administrator deletes a message after the dialog and the timeline is redrawn', async () => {
    fake.user = { username: 'avery', name: 'Avery', role: 'tc', realRole: 'admin' };
    fake.handlers.deleteSmsMessage = () => {
      messages = messages.filter((m) => m.id !== 2);
      return { ok: true };
    };
    await open();
    fireEvent(screen.getByTestId('bubble-2'), 'longPress');
    expect(lastDialog().buttons.map((b: { text: string }) => b.text)).toEqual([
      'Cancel',
      'Copy',
      'Delete',
    ]);
    pressConfirm('Delete');
    expect(lastDialog()).toMatchObject({ title: 'Delete message' });
    await act(async () => {
      pressConfirm('Delete');
      await flush();
    });
    expect(fake.argsOf('deleteSmsMessage')[0]).toEqual({
      id: 2,
      actor: { username: 'avery', role: 'admin' },
    });
    expect(screen.queryByText('Maybe.')).toBeNull();
  });

  test.each([
    [{ ok: false, error: 'Audit log is locked' }, 'Audit log is locked'],
    [null, 'Could not delete.'],
  ])('a refused delete (%j) says "Delete failed"', async (answer, shown) => {
    fake.user = { username: 'avery', name: 'Avery', role: 'admin' };
    fake.handlers.deleteVoicemail = () => answer;
    await open();
    fireEvent.press(screen.getByText('Delete voicemail'));
    expect(lastDialog()).toMatchObject({ title: 'Delete voicemail' });
    await act(async () => {
      pressConfirm('Delete');
      await flush();
    });
    expect(lastDialog()).toMatchObject({ title: 'Delete failed', message: shown });
  });

  test('the STOP bar replaces the composer, with "Re-opt-in" for administrators only', async () => {
    fake.handlers.getSmsConsent = () => ({ consent: { status: 'opted_out' } });
    await open();
    expect(screen.getByTestId('stop-bar')).toBeTruthy();
    expect(screen.queryByTestId('composer-input')).toBeNull();
    expect(screen.queryByText('Re-opt-in')).toBeNull();
  });

  test('after a re-opt-in the composer is back at once', async () => {
    fake.user = { username: 'avery', name: 'Avery', role: 'admin' };
    let out = true;
    fake.handlers.getSmsConsent = () => ({ consent: { status: out ? 'opted_out' : 'opted_in' } });
    fake.handlers.reOptInSmsNumber = () => {
      out = false;
      return { ok: true };
    };
    await open();
    fireEvent.press(screen.getByText('Re-opt-in'));
    await act(async () => {
      pressConfirm('Re-opt-in');
      await flush();
    });
    expect(fake.argsOf('reOptInSmsNumber')[0]).toEqual({
      phone: CONV.contact_phone,
      where: 'thread',
    });
    expect(screen.getByTestId('composer-input')).toBeTruthy();
  });
});

describe('the held AI draft', () => {
  test('"Edit" puts the draft in the composer and dismisses it on the server', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
    fake.handlers.getSmartThreadBotStatus = () => ({
      state: 'approval',
      message: 'A reply waits.',
      draft: 'See you at 10',
      draftId: 9,
    });
    fake.handlers.dismissSmartReplyDraft = () => null;
    await open();
    fireEvent.press(screen.getByTestId('bot-status'));
    expect(lastDialog().buttons.map((b: { text: string }) => b.text)).toEqual([
      'Close',
      'Edit',
      'Dismiss',
      'Send it',
    ]);
    await act(async () => {
      pressConfirm('Edit');
      await flush();
    });
    expect(screen.getByTestId('composer-input').props.value).toBe('See you at 10');
    expect(fake.argsOf('dismissSmartReplyDraft')[0]).toEqual({
      id: 9,
      actor: { username: 'sam', role: 'acquisition' },
    });
  });
});

describe('header switches', () => {
  test('two quick presses on the star leave one waiting write with the last value', async () => {
    const { outbox } = jest.requireActual('@/core/outbox');
    await open();
    const star = () => screen.getByTestId('thread-favorite');
    fireEvent.press(star());
    fireEvent.press(star());
    await act(() => flush());
    const waiting = outbox
      .pending()
      .filter((e: { key: string }) => e.key === `fav:${CONV.contact_phone}`);
    expect(waiting).toHaveLength(1);
    expect(waiting[0].args).toEqual([{ phone: CONV.contact_phone, favorite: false }]);
    expect(star().props.accessibilityLabel).toBe('Add to favorites');
  });

  test('a refused auto-reply switch goes back and says why', async () => {
    fake.handlers.getSmartAutoReply = () => ({ threads: { x: false } });
    fake.handlers.setSmartAutoReply = () => ({ ok: false });
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('thread-autoreply'));
      await flush();
    });
    expect(screen.getByTestId('thread-autoreply').props.accessibilityState.checked).toBe(false);
    expect(lastDialog()).toMatchObject({
      title: 'Auto-reply',
      message: 'Could not change auto-reply.',
    });
  });

  test.each([
    [false, true],
    [undefined, false],
  ])('switching AI follow-ups on with masterOn %s adds the note: %s', async (masterOn, note) => {
    fake.handlers.getAiFollowupThread = () => ({ ok: true, on: false });
    fake.handlers.setAiFollowupThread = () => ({ ok: true, masterOn });
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('thread-followup'));
      await flush();
    });
    expect(lastDialog().title).toBe('AI follow-ups on');
    expect(lastDialog().message.includes('switched off for everyone')).toBe(note);
  });
});

test('the new-message watch leaves the contact alone while the thread is on screen', async () => {
  const spy = jest.spyOn(smswatch, 'setViewingThread');
  await open();
  expect(spy).toHaveBeenLastCalledWith(CONV.contact_phone);
  screen.unmount();
  expect(spy).toHaveBeenLastCalledWith('');
});

describe('opening on a search hit', () => {
  test('asks for 2000 messages and shows the match with its full date', async () => {
    await open({ conversation: CONV, highlightId: '2' });
    expect(fake.argsOf('getSmsMessages')[0]).toEqual({ conversationId: 7, limit: 2000 });
    const year = String(new Date().getFullYear());
    expect(screen.getByTestId('bubble-2')).toHaveTextContent(year, { exact: false });
    expect(screen.getByTestId('bubble-1')).not.toHaveTextContent(year, { exact: false });
  });
});

describe('opening while the server cannot be reached', () => {
  test('shows the error, never "No messages yet", until a load succeeds', async () => {
    delete fake.handlers.getSmsMessages;
    await open();
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Network is unreachable');
    expect(screen.queryByText(/No messages yet/)).toBeNull();
    expect(screen.queryByText('Loading messages…')).toBeNull();
  });

  test('a thread that truly has no messages says so', async () => {
    messages = [];
    calls = [];
    await open();
    expect(screen.getByText(/No messages yet/)).toBeTruthy();
    expect(screen.queryByTestId('thread-error')).toBeNull();
  });
});

describe('an unsent text outlives the thread', () => {
  // A sign-out (a session that expired while the server was away) closes the thread; the same
  // user finds the text in the box again, and nobody else does.
  const OTHER: SmsConversation = { ...CONV, id: 8 };
  const reopenAs = async (username: string) => {
    screen.unmount();
    fake.user = { username, name: username, role: 'acquisition' };
    await open({ conversation: OTHER });
    return screen.getByTestId('composer-input').props.value;
  };

  test('typed and left: back for the same user, not for another', async () => {
    await open({ conversation: OTHER });
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Still there?');
    expect(await reopenAs('sam')).toBe('Still there?');
    expect(await reopenAs('dana')).toBe('');
    expect(await reopenAs('sam')).toBe('Still there?');
  });

  test.each([
    ['refused before the thread closed', 'before', false, 'Call me at 5'],
    ['refused after the thread closed', 'after', false, 'Call me at 5'],
    ['taken after the thread closed', 'after', true, ''],
  ])('a send %s', async (_case, when, taken, kept) => {
    let answer!: () => void;
    fake.handlers.sendSms = () =>
      new Promise((resolve, reject) => {
        answer = () => (taken ? resolve({ ok: true }) : reject(new Error('Network is down')));
      });
    await open({ conversation: OTHER });
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Call me at 5');
    fireEvent.press(screen.getByTestId('composer-send'));
    await act(() => flush());
    if (when === 'before') {
      await act(async () => {
        answer();
        await flush();
      });
      screen.unmount();
    } else {
      screen.unmount();
      await act(async () => {
        answer();
        await flush();
      });
    }
    await open({ conversation: OTHER });
    expect(screen.getByTestId('composer-input').props.value).toBe(kept);
    // Sent once at most: the box is never refilled with a text the server took.
    expect(fake.argsOf('sendSms')).toHaveLength(1);
  });
});
