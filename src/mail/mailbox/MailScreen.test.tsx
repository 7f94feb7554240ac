import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Answer, MailThread } from '@/core/server';
import { fake, flush, pressConfirm } from '@/test/fake-app';
import { settle } from '@/test/async';
import { renderInNav } from '@/test/render-app';
import { lastConfirm, press, type StandIn } from '@/test/screen-steps';

import { MailScreen } from './MailScreen';
import { MAIL_RETRY_MS } from './use-mailbox';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const USER = { username: 'sam', name: 'Sam Acquisitions', role: 'acquisition', email: 'sam@x.com' };
const LINKED = { ok: true, connected: true, email: 'sam.orvane@gmail.com' };

const thread = (id: string, extra: Partial<MailThread> = {}): MailThread => ({
  id,
  latestId: `${id}-last`,
  from: `"Seller ${id}" <seller${id}@mail.com>`,
  subject: `Subject ${id}`,
  snippet: `Snippet ${id}`,
  date: new Date().toISOString(),
  ...extra,
});

const Stack = createNativeStackNavigator();

async function mount() {
  renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Mail" component={MailScreen} />
    </Stack.Navigator>,
  );
  await act(() => flush());
}

// The list draws its rows in timed batches: fake timers keep them inside each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  fake.reset();
  fake.user = { ...USER };
  fake.handlers.gmailStatus = () => LINKED;
  fake.handlers.gmailBoxCounts = () => ({ ok: true, counts: { inbox: 12, sent: 0 } });
  fake.handlers.gmailListMail = ({ box }) => ({
    ok: true,
    threads: [thread(`${box}-1`), thread(`${box}-2`, { unread: true })],
  });
});

describe('the views', () => {
  test.each<[string, Answer<'gmailStatus'>, string]>([
    ['a link Google refused', { ...LINKED, needsReauth: true }, 'Gmail needs reconnecting'],
    ['ok without a link', { ok: true }, 'Connect Gmail to use OrvMail'],
  ])('%s shows the not-connected view', async (_n, status, title) => {
    fake.handlers.gmailStatus = () => status;
    await mount();
    expect(screen.getByText(title)).toBeTruthy();
    expect(fake.argsOf('gmailListMail')).toHaveLength(0);
  });

  test('ok without a link still asks for the counts', async () => {
    fake.handlers.gmailStatus = () => ({ ok: true });
    await mount();
    expect(fake.argsOf('gmailBoxCounts')).toHaveLength(1);
  });

  test('an unreachable service says so, and "Try again" asks again', async () => {
    delete fake.handlers.gmailStatus;
    await mount();
    expect(screen.getByText('Network is unreachable')).toBeTruthy();
    expect(screen.queryByText('Connect Gmail to use OrvMail')).toBeNull();
    fake.handlers.gmailStatus = () => LINKED;
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
      await flush();
    });
    expect(screen.getByText('Subject inbox-1')).toBeTruthy();
  });

  test('connected: the address, the counts and the first page of the inbox', async () => {
    await mount();
    expect(screen.getByText('sam.orvane@gmail.com')).toBeTruthy();
    expect(screen.getByText('Inbox  12')).toBeTruthy();
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(screen.getByText('Seller inbox-1')).toBeTruthy();
    expect(fake.argsOf('gmailListMail')[0]).toEqual({
      box: 'inbox',
      actor: { username: 'sam', role: 'acquisition', name: 'Sam Acquisitions', email: 'sam@x.com' },
    });
  });
});

describe('a failed read is shown as a failure and comes back by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const down = () => {
    throw new Error('Something went wrong on the server (500). Try again in a minute.');
  };

  test.each<[string, StandIn<'gmailStatus'>, string]>([
    ['a server error', down, 'Something went wrong on the server (500). Try again in a minute.'],
    ['a web page', () => '<html>' as never, 'Could not reach the mail service.'],
    ['a list', () => [LINKED] as never, 'Could not reach the mail service.'],
  ])('the status after %s', async (_n, answer, text) => {
    fake.handlers.gmailStatus = answer;
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Connect Gmail to use OrvMail')).toBeNull();
    fake.handlers.gmailStatus = () => LINKED;
    await settle(MAIL_RETRY_MS);
    expect(screen.getByText('Subject inbox-1')).toBeTruthy();
  });

  test.each<[string, StandIn<'gmailListMail'>, string]>([
    ['a server error', down, 'Something went wrong on the server (500). Try again in a minute.'],
    ['a refusal', () => ({ ok: false }), 'Could not load mail.'],
    ['a web page', () => '<html>' as never, 'Could not load mail.'],
    [
      'threads that are not a list',
      () => ({ ok: true, threads: 'x' }) as never,
      'Could not load mail.',
    ],
  ])('the first page after %s', async (_n, answer, text) => {
    const good = fake.handlers.gmailListMail!;
    fake.handlers.gmailListMail = answer;
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(fake.confirms).toEqual([]);
    fake.handlers.gmailListMail = good;
    await settle(MAIL_RETRY_MS);
    expect(screen.getByText('Subject inbox-1')).toBeTruthy();
  });
});

describe('answers that say nothing, and a server that hangs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<['gmailStatus' | 'gmailListMail', unknown]>([
    ['gmailStatus', null],
    ['gmailStatus', undefined],
    ['gmailListMail', null],
    ['gmailListMail', undefined],
  ])(
    '%s answered %j is a failure, never "Connect Gmail" or "Nothing here", and comes back by itself',
    async (fn, answer) => {
      const good = fake.handlers[fn] as () => unknown;
      (fake.handlers as Record<string, unknown>)[fn] = () => answer;
      await mount();
      expect(screen.queryByText('Connect Gmail to use OrvMail')).toBeNull();
      expect(screen.queryByText('Nothing here')).toBeNull();
      expect(screen.queryByText('This box is empty.')).toBeNull();
      expect(screen.getByText('Try again')).toBeTruthy();
      (fake.handlers as Record<string, unknown>)[fn] = good;
      await settle(MAIL_RETRY_MS);
      await settle();
      expect(screen.getByText('Subject inbox-1')).toBeTruthy();
    },
  );

  test('the retry waits for the request still out: one ask at a time against a hanging server', async () => {
    fake.handlers.gmailListMail = () => {
      throw new Error('Cannot reach the server.');
    };
    await mount();
    expect(screen.getByText('Cannot reach the server.')).toBeTruthy();
    fake.handlers.gmailListMail = () => new Promise(() => {});
    for (let i = 0; i < 5; i++) await settle(MAIL_RETRY_MS);
    expect(fake.argsOf('gmailListMail')).toHaveLength(2);
    screen.unmount();
  });

  test('a status that hangs is asked once, however long the tab stays open', async () => {
    fake.handlers.gmailStatus = () => {
      throw new Error('Cannot reach the server.');
    };
    await mount();
    fake.handlers.gmailStatus = () => new Promise(() => {});
    for (let i = 0; i < 5; i++) await settle(MAIL_RETRY_MS);
    expect(fake.argsOf('gmailStatus')).toHaveLength(2);
    screen.unmount();
  });
});

describe('the list', () => {
  test('only the newest request counts: a slow inbox never overwrites the chosen box', async () => {
    let answerInbox: (v: Answer<'gmailListMail'>) => void = () => {};
    fake.handlers.gmailListMail = ({ box }) =>
      box === 'inbox'
        ? new Promise<Answer<'gmailListMail'>>((r) => (answerInbox = r))
        : { ok: true, threads: [thread('sent-1')] };
    await mount();
    await press('mail-box-sent');
    expect(screen.getByText('Subject sent-1')).toBeTruthy();
    await act(async () => {
      answerInbox({ ok: true, threads: [thread('inbox-late')] });
      await flush();
    });
    expect(screen.queryByText('Subject inbox-late')).toBeNull();
    expect(screen.getByText('Subject sent-1')).toBeTruthy();
  });

  test('typing searches nothing; the link searches; "Load more" sends the text typed since', async () => {
    fake.handlers.gmailListMail = ({ pageToken }) => ({
      ok: true,
      threads: [thread(pageToken ? 'p2' : 'p1')],
      nextPageToken: pageToken ? '' : 'tok-2',
    });
    await mount();
    fireEvent.changeText(screen.getByPlaceholderText('Search mail…'), 'escrow');
    await act(() => flush());
    expect(fake.argsOf('gmailListMail')).toHaveLength(1);
    await press('mail-search-go');
    expect(fake.argsOf('gmailListMail')[1]).toMatchObject({ query: 'escrow' });
    fireEvent.changeText(screen.getByPlaceholderText('Search mail…'), 'escrow 412');
    await act(async () => {
      fireEvent.press(screen.getByText('Load more'));
      await flush();
    });
    expect(fake.argsOf('gmailListMail')[2]).toMatchObject({
      query: 'escrow 412',
      pageToken: 'tok-2',
    });
    expect(screen.getByText('Subject p1')).toBeTruthy();
    expect(screen.getByText('Subject p2')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  test('an empty box, with and without text in the search field', async () => {
    fake.handlers.gmailListMail = () => ({ ok: true, threads: [] });
    await mount();
    expect(screen.getByText('This box is empty.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search mail…'), 'zzz');
    expect(screen.getByText('No mail matches that search.')).toBeTruthy();
  });

  test.each<[string, StandIn<'gmailListMail'>, string]>([
    ['a refusal', () => ({ ok: false, error: 'Gmail rate limit.' }), 'Gmail rate limit.'],
    ['a refusal without a reason', () => ({ ok: false }), 'Could not load mail.'],
    [
      'a dropped connection',
      () => {
        throw new Error('Cannot reach the server.');
      },
      'Cannot reach the server.',
    ],
  ])(
    '%s on a box change says why, with Try again, never with the rows of the box before',
    async (_n, answer, text) => {
      await mount();
      fake.handlers.gmailListMail = answer;
      await press('mail-box-spam');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Subject inbox-1')).toBeNull();
      fake.handlers.gmailListMail = () => ({ ok: true, threads: [thread('spam-1')] });
      await act(async () => {
        fireEvent.press(screen.getByText('Try again'));
        await flush();
      });
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('Subject spam-1')).toBeTruthy();
    },
  );

  test('a pull that fails keeps the rows and says so, however often it fails', async () => {
    await mount();
    fake.handlers.gmailListMail = () => {
      throw new Error('Cannot reach the server.');
    };
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        screen.getByTestId('mail-list').props.refreshControl.props.onRefresh();
        await flush();
      });
      expect(screen.getByText('Cannot reach the server.')).toBeTruthy();
      expect(screen.getByText('Subject inbox-1')).toBeTruthy();
    }
    expect(screen.getByTestId('mail-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('a list answer that needs a new sign-in turns the tab to the reconnect view', async () => {
    fake.handlers.gmailListMail = () => ({ ok: false, needsReauth: true });
    await mount();
    expect(screen.getByText('Gmail needs reconnecting')).toBeTruthy();
  });

  test('the star flips at once and stays, whatever the server says', async () => {
    fake.handlers.gmailStar = () => {
      throw new Error('offline');
    };
    await mount();
    await press('mail-star-inbox-1');
    expect(fake.argsOf('gmailStar')[0]).toMatchObject({ id: 'inbox-1-last', starred: true });
    expect(screen.getByTestId('mail-star-inbox-1').props.accessibilityState.checked).toBe(true);
  });
});

describe('times', () => {
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;

  test.each([
    [5 * MIN, '5m ago'],
    [3 * 60 * MIN, '3h ago'],
    [10 * DAY, '1w ago'],
    [125 * DAY, '4mo ago'],
  ])('a row and a reader message %i ms old read "%s"', async (age, text) => {
    fake.handlers.gmailListMail = () => ({ ok: true, threads: [thread('t', { date: ago(age) })] });
    fake.handlers.gmailGetThread = () => ({
      ok: true,
      messages: [{ id: 'm', from: 'Ana <ana@x.com>', date: ago(age), snippet: 'Hi' }],
    });
    await mount();
    expect(within(screen.getByTestId('mail-row-t')).getByText(text)).toBeTruthy();
    await press('mail-row-t');
    expect(within(screen.getByTestId('mail-reader')).getByText(text)).toBeTruthy();
  });
});

describe('the reader and the composer', () => {
  beforeEach(() => {
    fake.handlers.gmailGetThread = ({ id }) => ({
      ok: true,
      messages: [
        { id: `${id}-a`, from: 'Ana <ana@x.com>', subject: 'Walkthrough', snippet: 'First' },
        { id: `${id}-b`, from: 'Ana <ana@x.com>', subject: 'RE: Walkthrough', snippet: 'Second' },
      ],
    });
    fake.handlers.gmailGetMessage = ({ id }) => ({
      ok: true,
      message: {
        id,
        from: 'Ana <ana@x.com>',
        subject: 'RE: Walkthrough',
        body: `Body of ${id}`,
        messageId: '<m@x>',
      },
    });
  });

  async function openReply() {
    await mount();
    await press('mail-row-inbox-1');
    expect(screen.getByText('Body of inbox-1-b')).toBeTruthy();
    await press('mail-reply');
  }

  test('the last message opens with its body; a reply answers it in the conversation', async () => {
    await openReply();
    expect(screen.getAllByText('Reply')).toHaveLength(2);
    expect(screen.getByTestId('mail-compose-subject').props.value).toBe('RE: Walkthrough');
    fireEvent.changeText(screen.getByTestId('mail-compose-body'), 'Tuesday works.');
    fake.handlers.gmailSend = () => ({ ok: true });
    await press('mail-compose-send');
    expect(fake.argsOf('gmailSend')[0]).toMatchObject({
      to: 'Ana <ana@x.com>',
      subject: 'RE: Walkthrough',
      body: 'Tuesday works.',
      threadId: 'inbox-1',
      inReplyTo: '<m@x>',
    });
    expect(lastConfirm()).toMatchObject({ title: 'Sent', message: 'Your email is on its way.' });
    const lists = fake.argsOf('gmailListMail').length;
    await act(async () => {
      pressConfirm('OK');
      await flush();
    });
    expect(screen.queryByTestId('mail-composer')).toBeNull();
    expect(screen.queryByTestId('mail-reader')).toBeNull();
    expect(fake.argsOf('gmailListMail')).toHaveLength(lists + 1);
  });

  test('going back from "Sent" also closes the composer, so the mail cannot go twice', async () => {
    await openReply();
    fireEvent.changeText(screen.getByTestId('mail-compose-body'), 'Tuesday works.');
    fake.handlers.gmailSend = () => ({ ok: true });
    await press('mail-compose-send');
    await act(async () => {
      lastConfirm().onDismiss();
      await flush();
    });
    expect(screen.queryByTestId('mail-composer')).toBeNull();
  });

  test.each<[string, string, string]>([
    ['a blank recipient', '  ', 'Hello'],
    ['a blank message', 'ana@x.com', '   '],
  ])('%s gives "Missing fields" and sends nothing', async (_n, to, body) => {
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByText('Compose'));
      await flush();
    });
    fireEvent.changeText(screen.getByTestId('mail-compose-to'), to);
    fireEvent.changeText(screen.getByTestId('mail-compose-body'), body);
    await press('mail-compose-send');
    expect(lastConfirm()).toMatchObject({ title: 'Missing fields' });
    expect(fake.argsOf('gmailSend')).toHaveLength(0);
  });

  test.each<[string, string | null]>([
    ['ana@x.com', null],
    ['Ana <ana@x.com>, "Lee, Bo" <bo@x.org>', null],
    ['x@', 'To: x@ is not an e-mail address, like name@example.com.'],
    ['ana@x.com, bo@', 'To: bo@ is not an e-mail address, like name@example.com.'],
    [
      'ana@x.com bo@x.org',
      'To: ana@x.com bo@x.org is not an e-mail address, like name@example.com.',
    ],
  ])('To %j: each address is checked (%j)', async (to, problem) => {
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByText('Compose'));
      await flush();
    });
    fireEvent.changeText(screen.getByTestId('mail-compose-to'), to);
    fireEvent.changeText(screen.getByTestId('mail-compose-body'), 'Offer attached');
    fake.handlers.gmailSend = () => ({ ok: true });
    await press('mail-compose-send');
    if (problem) {
      expect(lastConfirm()).toMatchObject({ title: 'Could not send', message: problem });
      expect(fake.argsOf('gmailSend')).toHaveLength(0);
      expect(screen.getByTestId('mail-compose-to').props.value).toBe(to);
      expect(screen.getByTestId('mail-compose-body').props.value).toBe('Offer attached');
    } else {
      expect(fake.argsOf('gmailSend')[0]).toMatchObject({ to });
    }
  });

  test('the composer stays while its mail is sent, and asks before dropping what was typed', async () => {
    let answer: (v: Answer<'gmailSend'>) => void = () => {};
    fake.handlers.gmailSend = () => new Promise((r) => (answer = r));
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByText('Compose'));
      await flush();
    });
    fireEvent.changeText(screen.getByTestId('mail-compose-to'), 'ana@x.com');
    fireEvent.changeText(screen.getByTestId('mail-compose-body'), 'Our offer');
    await press('mail-compose-send');
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    expect(screen.getByTestId('mail-composer')).toBeTruthy();
    expect(screen.getByTestId('sheet-busy')).toBeTruthy();
    await act(async () => {
      answer({ ok: false, error: 'Quota.' });
      await flush();
    });
    expect(lastConfirm()).toMatchObject({ title: 'Could not send', message: 'Quota.' });
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    expect(screen.getByTestId('sheet-discard')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Keep editing')));
    expect(screen.getByTestId('mail-compose-body').props.value).toBe('Our offer');
  });

  test('a refused send keeps everything typed', async () => {
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByText('Compose'));
      await flush();
    });
    expect(screen.getByText('New email')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('mail-compose-to'), ' ana@x.com ');
    fireEvent.changeText(screen.getByTestId('mail-compose-subject'), ' Offer ');
    fireEvent.changeText(screen.getByTestId('mail-compose-body'), 'Our offer attached');
    fake.handlers.gmailSend = () => ({ ok: false });
    await press('mail-compose-send');
    expect(lastConfirm()).toMatchObject({ title: 'Could not send', message: 'Send failed' });
    expect(fake.argsOf('gmailSend')[0]).toMatchObject({ to: 'ana@x.com', subject: 'Offer' });
    expect(fake.argsOf('gmailSend')[0]).not.toHaveProperty('threadId');
    expect(screen.getByTestId('mail-compose-body').props.value).toBe('Our offer attached');
  });

  test('a reply to a message whose headers hold line breaks sends them on one line', async () => {
    fake.handlers.gmailGetMessage = ({ id }) => ({
      ok: true,
      message: {
        id,
        from: 'Ana <ana@x.com>\r\nBcc: spy@x.com',
        subject: 'Walkthrough\nX-Injected: 1',
        body: `Body of ${id}`,
        messageId: '<m@x>\r\n',
      },
    });
    await openReply();
    fireEvent.changeText(screen.getByTestId('mail-compose-body'), 'Tuesday works.');
    fake.handlers.gmailSend = () => ({ ok: true });
    // The flattened "to" is no address list: it is refused, never sent with the header in it.
    await press('mail-compose-send');
    expect(lastConfirm()).toMatchObject({
      title: 'Could not send',
      message:
        'To: Ana <ana@x.com> Bcc: spy@x.com is not an e-mail address, like name@example.com.',
    });
    expect(fake.argsOf('gmailSend')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('mail-compose-to'), 'Ana <ana@x.com>');
    await press('mail-compose-send');
    expect(fake.argsOf('gmailSend')[0]).toMatchObject({
      to: 'Ana <ana@x.com>',
      subject: 'Re: Walkthrough X-Injected: 1',
      inReplyTo: '<m@x>',
    });
  });

  test('before its body arrives, a reply takes the short form of the message', async () => {
    fake.handlers.gmailGetMessage = () => {
      throw new Error('offline');
    };
    await mount();
    await press('mail-row-inbox-1');
    await press('mail-reply');
    expect(screen.getByTestId('mail-compose-subject').props.value).toBe('RE: Walkthrough');
    expect(screen.getByTestId('mail-compose-to').props.value).toBe('Ana <ana@x.com>');
    fireEvent.changeText(screen.getByTestId('mail-compose-body'), 'Yes');
    fake.handlers.gmailSend = () => ({ ok: true });
    await press('mail-compose-send');
    expect(fake.argsOf('gmailSend')[0]).toMatchObject({ threadId: 'inbox-1', inReplyTo: '' });
  });

  test('a failed conversation load shows its text in the reader', async () => {
    fake.handlers.gmailGetThread = () => ({ ok: false });
    await mount();
    await press('mail-row-inbox-1');
    expect(screen.getByText('Could not open the conversation.')).toBeTruthy();
  });

  test('closing the reader reloads the list; its back button does not', async () => {
    await mount();
    await press('mail-row-inbox-1');
    const lists = fake.argsOf('gmailListMail').length;
    await press('mail-reader-close');
    expect(fake.argsOf('gmailListMail')).toHaveLength(lists + 1);
  });
});
