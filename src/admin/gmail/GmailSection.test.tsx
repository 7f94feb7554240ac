import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeHandlers } from '@/core/server';
import { linksFake } from '@/platform/links/memory';
import { deferred } from '@/test/async';
import { fake, flush } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { pressId as press } from '../shared/test-mount';
import { GmailSection } from './GmailSection';

jest.mock('@/core/server', () => require('@/test/fake-account').accountServerModule());

const USER = { username: 'dana', name: 'Dana Dispo', role: 'dispo' };
const LINKED = { ok: true, connected: true, email: 'dana@gmail.com', isFallback: false };
const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=x&state=s%3D1';

async function mount(isAdmin = false) {
  renderApp(<GmailSection user={USER} isAdmin={isAdmin} />);
  await act(() => flush());
}

const message = () => screen.queryByTestId('gmail-message')?.props.children;

beforeEach(() => {
  fake.reset();
  fake.user = USER;
});

describe('the Gmail section views', () => {
  test.each<[string, FakeHandlers['gmailStatus'], string]>([
    ['a dropped connection', undefined, 'Network is unreachable'],
    [
      'an answer without ok',
      () => ({ connected: true, email: 'x@gmail.com' }),
      'Could not read the Gmail status.',
    ],
  ])(
    'before a first status, %s shows the failure and comes back on "Try again"',
    async (_n, status, text) => {
      if (status) fake.handlers.gmailStatus = status;
      await mount();
      expect(screen.getByTestId('gmail-status-failed')).toHaveTextContent(text, { exact: false });
      expect(screen.queryByText('Not connected')).toBeNull();
      fake.handlers.gmailStatus = () => LINKED;
      await act(async () => {
        fireEvent.press(screen.getByText('Try again'));
        await flush();
      });
      expect(screen.getByTestId('gmail-address')).toHaveTextContent('dana@gmail.com');
      // A later failure keeps the link shown, and says it is the last one known.
      fake.handlers.gmailStatus = () => Promise.reject(new Error('offline'));
      fake.handlers.gmailDisconnect = () => ({ ok: false, error: 'Not now.' });
      await press('gmail-disconnect');
      expect(screen.getByTestId('gmail-address')).toHaveTextContent('dana@gmail.com');
      expect(screen.getByTestId('gmail-status-stale')).toBeTruthy();
    },
  );

  test.each<[string, FakeHandlers['gmailStatus'], string]>([
    [
      'an unlinked user with a company fallback',
      () => ({ ok: true, connected: false, fallbackEmail: 'avery@gmail.com' }),
      'Not connected — sends fall back to avery@gmail.com',
    ],
  ])('%s', async (_n, status, text) => {
    if (status) fake.handlers.gmailStatus = status;
    await mount();
    expect(screen.getByTestId('gmail-not-connected')).toHaveTextContent(text);
    expect(screen.getByText('Connect Gmail')).toBeTruthy();
  });

  test.each<[string, object, boolean, boolean, boolean]>([
    ['a user', LINKED, false, false, false],
    ['an administrator', LINKED, true, true, false],
    ['the fallback administrator', { ...LINKED, isFallback: true }, true, false, true],
  ])('linked, %s', async (_n, status, admin, fallbackButton, pill) => {
    fake.handlers.gmailStatus = () => status;
    await mount(admin);
    expect(screen.getByTestId('gmail-address')).toHaveTextContent('dana@gmail.com');
    expect(!!screen.queryByText('Make company fallback')).toBe(fallbackButton);
    expect(!!screen.queryByText('company fallback')).toBe(pill);
    expect(screen.getByText('Reconnect')).toBeTruthy();
  });

  test('a consent Google withdrew asks for a reconnect', async () => {
    fake.handlers.gmailStatus = () => ({ ...LINKED, needsReauth: true });
    await mount();
    expect(
      screen.getByText('Google needs you to reconnect — mail reading is paused until you do.'),
    ).toBeTruthy();
  });
});

describe('connecting', () => {
  beforeEach(() => {
    fake.handlers.gmailStatus = () => ({ ok: true, connected: false });
    fake.handlers.gmailAuthStart = () => ({ ok: true, url: SIGN_IN });
  });

  const paste = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('gmail-finish-field'), text);
    await press('gmail-finish');
  };

  test('opens the sign-in in the browser and the finish dialog; the pasted address finishes', async () => {
    fake.handlers.gmailAuthFinish = () => ({ ok: true, email: 'dana@gmail.com' });
    await mount();
    await press('gmail-connect');
    expect(linksFake.opened).toEqual([SIGN_IN]);
    expect(screen.getByTestId('gmail-finish-dialog')).toBeTruthy();
    fake.handlers.gmailStatus = () => LINKED;
    await paste('http://127.0.0.1:53682/?state=s%3D1&code=4%2FabC');
    expect(fake.argsOf('gmailAuthFinish')).toEqual([{ code: '4/abC', state: 's=1' }]);
    expect(screen.queryByTestId('gmail-finish-dialog')).toBeNull();
    expect(message()).toBe('Connected as dana@gmail.com.');
    expect(screen.getByTestId('gmail-address')).toHaveTextContent('dana@gmail.com');
  });

  test('a bare code is sent with the state of the sign-in link', async () => {
    fake.handlers.gmailAuthFinish = () => ({ ok: true });
    await mount();
    await press('gmail-connect');
    await paste('4/abC');
    expect(fake.argsOf('gmailAuthFinish')).toEqual([{ code: '4/abC', state: 's=1' }]);
    expect(message()).toBe('Connected as your Gmail.');
  });

  test.each([
    [
      'an address from another sign-in',
      'http://127.0.0.1:53682/?state=forged&code=abc',
      'That address is from a different Google sign-in. Tap Connect Gmail again and paste the address it ends on.',
    ],
    [
      'an undecodable code',
      'http://127.0.0.1:53682/?state=s%3D1&code=%E0%A4',
      'That does not look like the redirect address — copy the ENTIRE address bar and paste it here.',
    ],
  ])('%s is refused without a call, in the open dialog', async (_n, pasted, text) => {
    await mount();
    await press('gmail-connect');
    await paste(pasted);
    expect(fake.argsOf('gmailAuthFinish')).toEqual([]);
    expect(screen.getByTestId('gmail-finish-message')).toHaveTextContent(text);
  });

  test('an empty field does nothing', async () => {
    await mount();
    await press('gmail-connect');
    await paste('   ');
    expect(fake.argsOf('gmailAuthFinish')).toEqual([]);
    expect(message()).toBeUndefined();
  });

  test.each<[string, FakeHandlers['gmailAuthFinish'], string]>([
    ['a refusal', () => ({ ok: false, error: 'invalid_grant' }), 'invalid_grant'],
    ['an answer without ok', () => ({}), 'Connection failed.'],
    [
      'a dropped connection',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
  ])('finishing: %s keeps the dialog and the paste', async (_n, answer, text) => {
    fake.handlers.gmailAuthFinish = answer;
    await mount();
    await press('gmail-connect');
    await paste('4/abC');
    expect(screen.getByTestId('gmail-finish-dialog')).toBeTruthy();
    expect(screen.getByTestId('gmail-finish-field').props.value).toBe('4/abC');
    expect(message()).toBe(text);
  });

  test.each<[string, () => void, string]>([
    [
      'no sign-in link',
      () => (fake.handlers.gmailAuthStart = () => ({ ok: true })),
      'Could not start the Google sign-in.',
    ],
    ['no browser', () => (linksFake.fail = true), 'Could not open the browser.'],
  ])('starting: %s', async (_n, arrange, text) => {
    arrange();
    await mount();
    await press('gmail-connect');
    expect(message()).toBe(text);
  });
});

describe('disconnecting and the fallback', () => {
  test('"Disconnected." once the server shows the link gone', async () => {
    fake.handlers.gmailStatus = () => LINKED;
    fake.handlers.gmailDisconnect = () => {
      fake.handlers.gmailStatus = () => ({ ok: true, connected: false });
      return { ok: true };
    };
    await mount();
    await press('gmail-disconnect');
    expect(message()).toBe('Disconnected.');
    expect(screen.getByText('Connect Gmail')).toBeTruthy();
  });

  test.each<[string, FakeHandlers['gmailDisconnect'], string]>([
    ['a server that kept the link', () => ({ ok: true }), 'Gmail is still connected. Try again.'],
    ['a refusal', () => ({ ok: false, error: 'Not now.' }), 'Not now.'],
    ['a dropped connection', () => Promise.reject(new Error('')), 'Could not disconnect.'],
  ])('never "Disconnected." for %s', async (_n, answer, text) => {
    fake.handlers.gmailStatus = () => LINKED;
    fake.handlers.gmailDisconnect = answer;
    await mount();
    await press('gmail-disconnect');
    expect(message()).toBe(text);
    expect(screen.getByTestId('gmail-address')).toBeTruthy();
  });

  test('a disconnect that answered nothing, with the status then unreadable, says just that', async () => {
    fake.handlers.gmailStatus = () => LINKED;
    fake.handlers.gmailDisconnect = () => {
      fake.handlers.gmailStatus = () => Promise.reject(new Error('offline'));
      return null;
    };
    await mount();
    await press('gmail-disconnect');
    expect(message()).toBe(
      'Disconnect sent, but the Gmail status could not be read. Check again shortly.',
    );
  });

  test('the administrator becomes the company fallback', async () => {
    fake.handlers.gmailStatus = () => LINKED;
    fake.handlers.gmailSetFallback = () => {
      fake.handlers.gmailStatus = () => ({ ...LINKED, isFallback: true });
      return { ok: true };
    };
    await mount(true);
    await press('gmail-fallback');
    expect(message()).toBe('Your account is now the company fallback.');
    expect(screen.getByText('company fallback')).toBeTruthy();
    expect(screen.queryByText('Make company fallback')).toBeNull();
  });
});

describe('status answers out of order', () => {
  test('an older status landing after a newer one changes nothing', async () => {
    const first = deferred<unknown>();
    fake.handlers.gmailStatus = () => first.promise as never;
    fake.handlers.gmailAuthStart = () => ({ ok: true, url: SIGN_IN });
    fake.handlers.gmailAuthFinish = () => ({ ok: true, email: 'dana@gmail.com' });
    await mount();
    await press('gmail-connect');
    fake.handlers.gmailStatus = () => LINKED;
    fireEvent.changeText(screen.getByTestId('gmail-finish-field'), '4/abC');
    await press('gmail-finish');
    expect(screen.getByTestId('gmail-address')).toHaveTextContent('dana@gmail.com');
    await act(async () => {
      first.resolve({ ok: true, connected: false });
      await flush();
    });
    expect(screen.getByTestId('gmail-address')).toHaveTextContent('dana@gmail.com');
  });
});
