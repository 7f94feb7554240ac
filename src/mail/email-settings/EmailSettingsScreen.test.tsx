import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { View } from 'react-native';

import { currentRoute, navigate, navigationRef } from '@/core/navigation/ref';
import type { EmailConfig } from '@/core/server';
import { deferred } from '@/test/async';
import { fake, flush, pressConfirm, wrongShape } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';
import { lastConfirm, press, type StandIn } from '@/test/screen-steps';

import { EmailSettingsScreen } from './EmailSettingsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/confirm/confirm-bus', () => ({
  ...jest.requireActual('@/core/confirm/confirm-bus'),
  ...require('@/test/fake-app').confirmModule(),
}));

const ADMIN = { username: 'admin', name: 'Avery Admin', role: 'admin' };
const ACTOR = { username: 'admin', role: 'admin' };
const CONFIG: EmailConfig = {
  enabled: true,
  smtp_host: 'smtp.gmail.com',
  smtp_port: 587,
  smtp_user: 'alerts@orvane.com',
  smtp_pass: 'abcd efgh ijkl mnop',
  listing_smtp_user: '',
  kinds: { em_at_risk: true },
  desktop_theme: 'dark',
};

const Stack = createNativeStackNavigator();

async function mount() {
  renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="EmailSettings" component={EmailSettingsScreen} />
    </Stack.Navigator>,
  );
  await act(() => flush());
}

const saved = () => fake.argsOf('saveEmailConfig').at(-1)[0];

beforeEach(() => {
  fake.reset();
  fake.user = { ...ADMIN };
  fake.handlers.getEmailConfig = () => ({ config: structuredClone(CONFIG) });
  fake.handlers.getEmailLog = () => ({ ok: true, log: [] });
  fake.handlers.saveEmailConfig = () => ({ ok: true });
});

describe('the frame', () => {
  test.each([
    ['a dispo user', { username: 'dana', name: 'Dana', role: 'dispo' }],
    [
      'an admin acting as acquisition',
      { username: 'x', name: 'X', role: 'admin', realRole: 'acquisition' },
    ],
  ])('%s sees only the lock card and nothing is asked', async (_n, user) => {
    fake.user = user;
    await mount();
    expect(screen.getByText('Email settings are admin-only')).toBeTruthy();
    expect(fake.calls).toHaveLength(0);
  });

  test.each<[string, StandIn<'getEmailConfig'>, string]>([
    [
      'a refusal inside the record',
      () => ({ error: 'No access' }),
      'Could not load the email settings.',
    ],
    ['no record', () => wrongShape(['x']), 'Could not load the email settings.'],
    [
      'a dropped connection',
      () => {
        throw new Error('Cannot reach the server.');
      },
      'Cannot reach the server.',
    ],
  ])('%s shows the error with "Try again"; Save stays off', async (_n, answer, text) => {
    fake.handlers.getEmailConfig = answer;
    await mount();
    expect(screen.getByTestId('email-load-error')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('email-save').props.accessibilityState.disabled).toBe(true);
    fake.handlers.getEmailConfig = () => CONFIG;
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
      await flush();
    });
    expect(screen.getByText('Master switch')).toBeTruthy();
    expect(fake.argsOf('getEmailLog')).toHaveLength(1);
  });

  test('the record goes back whole: unknown keys kept, both maps present, edits applied', async () => {
    fake.handlers.getEmailConfig = () => ({
      config: { enabled: false, desktop_theme: 'dark', smtp_port: 587 },
    });
    await mount();
    await press('email-enabled');
    await press('email-kinds-tovi');
    await press('email-audience-to_creator');
    await press('email-save');
    expect(saved()).toEqual({
      enabled: true,
      desktop_theme: 'dark',
      smtp_port: 587,
      kinds: { tovi: true },
      audience: { to_creator: true },
    });
    expect(lastConfirm()).toMatchObject({ title: 'Email', message: 'Email settings saved.' });
  });

  test('leaving while a save runs keeps the screen and says why; the outcome then shows', async () => {
    const saving = deferred<{ ok: true }>();
    fake.handlers.saveEmailConfig = () => saving.promise;
    renderInNav(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={View} />
        <Stack.Screen name="EmailSettings" component={EmailSettingsScreen} />
      </Stack.Navigator>,
    );
    await act(async () => {
      navigate('EmailSettings');
      await flush();
    });
    await press('email-enabled');
    await press('email-save');
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('EmailSettings');
    expect(lastConfirm()).toMatchObject({
      message: 'Saving… this closes when the server answers.',
    });
    await act(async () => {
      saving.resolve({ ok: true });
      await flush();
    });
    expect(lastConfirm()).toMatchObject({ title: 'Email', message: 'Email settings saved.' });
  });

  test.each<[string, StandIn<'saveEmailConfig'>, string]>([
    ['a refusal', () => ({ ok: false, error: 'Port must be a number.' }), 'Port must be a number.'],
    ['a refusal without a reason', () => ({ ok: false }), 'Unknown error.'],
    [
      'a dropped connection',
      () => {
        throw new Error('Offline.');
      },
      'Offline.',
    ],
  ])('a save that meets %s keeps the copy', async (_n, answer, message) => {
    fake.handlers.saveEmailConfig = answer;
    await mount();
    await press('email-enabled');
    await press('email-save-bottom');
    expect(lastConfirm()).toMatchObject({ title: 'Save failed', message });
    await press('email-save');
    expect(saved().enabled).toBe(false);
  });
});

describe('sender accounts', () => {
  async function openAlert() {
    await mount();
    await press('email-account-alert-head');
  }

  test('subtitles name the user or say "Not configured"', async () => {
    await mount();
    expect(
      screen.getByText('alerts@orvane.com — sends digests and alerts to your team'),
    ).toBeTruthy();
    expect(
      screen.getByText('Not configured — sends listings and signing links to buyers'),
    ).toBeTruthy();
  });

  test('a stored password is never shown; one typed into the emptied field may be', async () => {
    await openAlert();
    const field = () => screen.getByTestId('email-field-smtp_pass');
    const eye = () => screen.queryByTestId('email-field-smtp_pass-show');
    expect(field().props.value).toBe('abcd efgh ijkl mnop');
    expect(field().props.secureTextEntry).toBe(true);
    expect(eye()).toBeNull();
    // editing the stored one keeps it hidden
    fireEvent.changeText(field(), 'abcd efgh ijkl mnopq');
    expect(eye()).toBeNull();
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), 'new app pass');
    await press('email-field-smtp_pass-show');
    expect(field().props.secureTextEntry).toBe(false);
    await press('email-field-smtp_pass-show');
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('a typed port is text; SSL/TLS never touches it', async () => {
    await openAlert();
    await press('email-secure-alert');
    await press('email-save');
    expect(saved()).toMatchObject({ smtp_port: 587, smtp_secure: true });
    fireEvent.changeText(screen.getByTestId('email-field-smtp_port'), '465');
    await press('email-save');
    expect(saved()).toMatchObject({ smtp_port: '465', smtp_secure: true });
  });

  test('"Send test" waits for an address and sends it trimmed, with the unsaved copy', async () => {
    fake.handlers.sendTestEmail = () => ({ ok: true, sender: 'alerts@orvane.com' });
    await openAlert();
    fireEvent.changeText(screen.getByTestId('email-test-to-alert'), '   ');
    expect(screen.getByTestId('email-send-alert').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('email-field-smtp_host'), 'smtp.office365.com');
    fireEvent.changeText(screen.getByTestId('email-test-to-alert'), ' me@orvane.com ');
    await press('email-send-alert');
    expect(fake.argsOf('sendTestEmail')[0]).toEqual({
      to: 'me@orvane.com',
      overrideConfig: expect.objectContaining({ smtp_host: 'smtp.office365.com' }),
    });
    expect(screen.getByTestId('email-test-result')).toHaveTextContent(
      'Sent from alerts@orvane.com — check the inbox.',
    );
    expect(fake.argsOf('getEmailLog')).toHaveLength(2);
    expect(fake.argsOf('saveEmailConfig')).toHaveLength(0);
  });

  test('header fields go out on one line: the saved copy, the test copy and the test address', async () => {
    fake.handlers.sendTestEmail = () => ({ ok: true, sender: 'alerts@orvane.com' });
    await openAlert();
    fireEvent.changeText(screen.getByTestId('email-field-from_name'), 'Orvane\r\nBcc: spy@x.com');
    fireEvent.changeText(
      screen.getByTestId('email-field-digest_subject'),
      'Digest\nBcc: spy@x.com',
    );
    fireEvent.changeText(
      screen.getByTestId('email-test-to-alert'),
      'me@orvane.com\nBcc: spy@x.com',
    );
    // On one line the test address is no address at all: refused, never sent.
    await press('email-send-alert');
    expect(screen.getByTestId('email-test-result')).toHaveTextContent(
      'Test address must be an e-mail address, like name@example.com.',
    );
    expect(fake.argsOf('sendTestEmail')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('email-test-to-alert'), ' me@orvane.com\n');
    await press('email-send-alert');
    expect(fake.argsOf('sendTestEmail')[0]).toMatchObject({
      to: 'me@orvane.com',
      overrideConfig: expect.objectContaining({ from_name: 'Orvane Bcc: spy@x.com' }),
    });
    await press('email-save');
    expect(saved()).toMatchObject({
      from_name: 'Orvane Bcc: spy@x.com',
      digest_subject: 'Digest Bcc: spy@x.com',
    });
  });

  const ALERT = 'Notification sender (SMTP): ';
  const LISTING = 'Property listing & document sender: ';
  test.each<[string, string, string, string | null]>([
    ['listing', 'listing_smtp_port', '2525', null],
    ['listing', 'listing_smtp_port', '', null],
    ['listing', 'listing_reply_to', '', null],
    ['listing', 'listing_reply_to', 'deals@orvane.com', null],
    ['alert', 'from_address', 'Orvane Alerts <alerts@orvane.com>', null],
    ['listing', 'listing_reply_to', '"Deals, Orvane" <deals@orvane.com>', null],
    ['listing', 'listing_smtp_port', '587a', `${LISTING}Port must be a whole number.`],
    ['listing', 'listing_smtp_port', '0', `${LISTING}Port must be between 1 and 65535.`],
    ['listing', 'listing_smtp_port', '70000', `${LISTING}Port must be between 1 and 65535.`],
    [
      'listing',
      'listing_reply_to',
      'deals@',
      `${LISTING}Reply-to address must be an e-mail address, like name@example.com.`,
    ],
    [
      'alert',
      'from_address',
      'alerts at orvane',
      `${ALERT}From address must be an e-mail address, like name@example.com.`,
    ],
  ])('%s %s %j: refused with %j, nothing saved or tested', async (key, field, typed, problem) => {
    fake.handlers.verifyListingConnection = () => ({ ok: true });
    fake.handlers.testEmailConnection = () => ({ ok: true });
    await mount();
    await press(`email-account-${key}-head`);
    fireEvent.changeText(screen.getByTestId(`email-field-${field}`), typed);
    await press('email-save');
    await press(`email-verify-${key}`);
    if (problem) {
      expect(lastConfirm()).toMatchObject({ title: 'Save failed', message: problem });
      expect(screen.getByTestId('email-test-result')).toHaveTextContent(problem);
      expect(fake.argsOf('saveEmailConfig')).toHaveLength(0);
      const verify = key === 'alert' ? 'testEmailConnection' : 'verifyListingConnection';
      expect(fake.argsOf(verify)).toHaveLength(0);
      expect(screen.getByTestId(`email-field-${field}`).props.value).toBe(typed);
    } else {
      expect(saved()).toMatchObject({ [field]: typed });
      expect(screen.getByTestId('email-test-result')).toHaveTextContent('Connection successful');
    }
  });

  test.each<[string, Partial<EmailConfig>]>([
    ['a named From', { from_address: 'Orvane Alerts <alerts@orvane.com>' }],
    ['a port of 0', { smtp_port: 0, listing_smtp_port: '' }],
    ['a reply-to without a dot', { docs_reply_to: 'contracts@localhost' }],
  ])('a stored value the rules would refuse (%s) blocks no save or test', async (_n, stored) => {
    fake.handlers.getEmailConfig = () => ({ config: { ...CONFIG, ...stored } });
    fake.handlers.testEmailConnection = () => ({ ok: true });
    fake.handlers.verifyDocsConnection = () => ({ ok: true });
    await mount();
    await press('email-enabled');
    await press('email-save');
    expect(saved()).toMatchObject({ ...stored, enabled: false });
    await press('email-account-alert-head');
    await press('email-verify-alert');
    expect(fake.argsOf('testEmailConnection')).toHaveLength(1);
  });

  test('a stored value edited into another refused one is refused, also after a save', async () => {
    fake.handlers.getEmailConfig = () => ({ config: { ...CONFIG, smtp_port: 0 } });
    await mount();
    await press('email-account-alert-head');
    fireEvent.changeText(screen.getByTestId('email-field-smtp_port'), '99999');
    await press('email-save');
    expect(lastConfirm()).toMatchObject({
      title: 'Save failed',
      message: 'Notification sender (SMTP): Port must be between 1 and 65535.',
    });
    fireEvent.changeText(screen.getByTestId('email-field-smtp_port'), '2525');
    await press('email-save');
    expect(saved()).toMatchObject({ smtp_port: '2525' });
    // The saved value is now the stored one, and a new edit is checked against it.
    fireEvent.changeText(screen.getByTestId('email-field-smtp_port'), '0');
    await press('email-save');
    expect(fake.argsOf('saveEmailConfig')).toHaveLength(1);
  });

  test.each<[string, StandIn<'sendListingTest'>, string, number]>([
    ['ok without a sender', () => ({ ok: true }), 'Connection successful', 2],
    ['a refusal', () => ({ ok: false, error: '535 Bad credentials' }), '535 Bad credentials', 1],
    ['a refusal without a reason', () => ({ ok: false }), 'Failed.', 1],
  ])('a listing test send with %s', async (_n, answer, text, logLoads) => {
    fake.handlers.sendListingTest = answer;
    await mount();
    await press('email-account-listing-head');
    fireEvent.changeText(screen.getByTestId('email-test-to-listing'), 'me@orvane.com');
    await press('email-send-listing');
    expect(fake.argsOf('sendListingTest')[0]).toMatchObject({ to: 'me@orvane.com', actor: ACTOR });
    expect(screen.getByTestId('email-test-result')).toHaveTextContent(text);
    expect(fake.argsOf('getEmailLog')).toHaveLength(logLoads);
  });

  test.each<[string, 'alert' | 'signing', StandIn<'testEmailConnection'>, string | null]>([
    [
      'a signing test answered ok with a sender',
      'signing',
      () => ({ ok: true, sender: 'x@y.com' }),
      'Connection successful',
    ],
    [
      'an alert test answered with its result',
      'alert',
      () => ({ ok: true, sender: 'x@y.com' }),
      'Sent from x@y.com — check the inbox.',
    ],
    ['an empty answer', 'signing', () => null, null],
    [
      'a dropped connection',
      'alert',
      () => {
        throw new Error('Offline.');
      },
      'Offline.',
    ],
  ])('%s', async (_n, key, answer, text) => {
    fake.handlers.testEmailConnection = answer;
    fake.handlers.verifyDocsConnection = answer;
    await mount();
    await press(`email-account-${key}-head`);
    await press(`email-verify-${key}`);
    if (text) expect(screen.getByTestId('email-test-result')).toHaveTextContent(text);
    else expect(screen.queryByTestId('email-test-result')).toBeNull();
    expect(fake.argsOf('getEmailLog')).toHaveLength(1);
  });
});

describe('alerts and timing', () => {
  test('without timing keys both windows are ticked at 8 and 17, quiet hours 22 to 7, enforced', async () => {
    await mount();
    expect(
      screen.getByRole('checkbox', { name: 'Morning digest' }).props.accessibilityState.checked,
    ).toBe(true);
    expect(screen.getByTestId('email-hour-Evening digest')).toHaveTextContent('17');
    expect(screen.getByTestId('email-quiet-Quiet hours start')).toHaveTextContent('22:00 (10 PM)');
    expect(screen.getByTestId('email-quiet-Quiet hours end')).toHaveTextContent('7:00 (7 AM)');
    expect(screen.getByTestId('email-quiet-enforce').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('email-kinds-option_expired').props.accessibilityState.checked).toBe(
      false,
    );
  });

  test('unticking an absent flag writes false, ticking again true; an unticked hour is locked', async () => {
    await mount();
    const tick = () => screen.getByRole('checkbox', { name: 'Morning reminders' });
    await act(async () => fireEvent.press(tick()));
    expect(
      screen.getByTestId('email-hour-Morning reminders').props.accessibilityState.disabled,
    ).toBe(true);
    await press('email-save');
    expect(saved().option_reminder_morning_enabled).toBe(false);
    await act(async () => fireEvent.press(tick()));
    await press('email-save');
    expect(saved().option_reminder_morning_enabled).toBe(true);
  });

  test('midnight is a stored hour, and an unknown cadence stays until another is chosen', async () => {
    fake.handlers.getEmailConfig = () => ({ ...CONFIG, quiet_start: 0, last_day_alert_hours: 5 });
    await mount();
    expect(screen.getByTestId('email-quiet-Quiet hours start')).toHaveTextContent('0:00 (12 AM)');
    expect(screen.getByTestId('email-cadence')).toHaveTextContent('Every 1 hour (default)');
    await press('email-save');
    expect(saved().last_day_alert_hours).toBe(5);
  });
});

describe('the digest and the log', () => {
  beforeEach(() => {
    fake.handlers.runEmailDigest = () => ({ ok: true, sent: 3 });
  });

  const running = () => screen.getByTestId('email-digest-run').props.accessibilityState.busy;

  test.each<[string, StandIn<'getTodaysDigestRecipients'>]>([
    ['nobody was served', () => ({ ok: true, recipients: [] })],
    [
      'the question fails',
      () => {
        throw new Error('x');
      },
    ],
    ['the answer is not ok', () => ({ recipients: ['a@x.com'] })],
  ])('when %s the run starts at once and excludes nobody', async (_n, answer) => {
    fake.handlers.getTodaysDigestRecipients = answer;
    await mount();
    await press('email-digest-run');
    expect(fake.argsOf('runEmailDigest')[0]).toEqual({
      force: true,
      excludeRecipients: [],
      scope: 'new',
    });
    expect(lastConfirm()).toMatchObject({
      title: 'Digest',
      message: 'Digest sent to 3 recipients.',
    });
    expect(fake.argsOf('getEmailLog')).toHaveLength(2);
    expect(running()).toBe(false);
  });

  test.each<[string, string | null, string[] | null]>([
    ['"Skip them"', 'Skip them', ['sam@x.com']],
    ['"Send to all anyway"', 'Send to all anyway', []],
    ['"Cancel"', 'Cancel', null],
    ['the back button', null, null],
  ])('with someone served, %s', async (_n, button, excluded) => {
    fake.handlers.getTodaysDigestRecipients = () => ({ ok: true, recipients: ['sam@x.com'] });
    await mount();
    await press('email-digest-run');
    expect(lastConfirm().message).toBe(
      "1 person already received today's digest:\n\nsam@x.com\n\nSkip them (recommended, avoids duplicates)?",
    );
    expect(running()).toBe(true);
    await act(async () => {
      if (button) pressConfirm(button);
      else lastConfirm().onDismiss();
      await flush();
    });
    if (excluded) expect(fake.argsOf('runEmailDigest')[0].excludeRecipients).toEqual(excluded);
    else expect(fake.argsOf('runEmailDigest')).toHaveLength(0);
    expect(running()).toBe(false);
  });

  test.each<[string, StandIn<'runEmailDigest'>, string, string]>([
    ['sent 1', () => ({ ok: true, sent: 1 }), 'Digest', 'Digest sent to 1 recipient.'],
    [
      'sent 0 without a reason',
      () => ({ ok: true, sent: 0 }),
      'Digest',
      'No digest sent — nobody had pending notifications (or all were skipped).',
    ],
    [
      'sent 0 with a reason',
      () => ({ ok: true, sent: 0, reason: 'quiet hours' }),
      'Digest',
      'No digest sent — quiet hours.',
    ],
    ['a refusal', () => ({ ok: false }), 'Digest failed', 'Unknown error.'],
    [
      'a dropped connection',
      () => {
        throw new Error('Offline.');
      },
      'Digest failed',
      'Offline.',
    ],
  ])('a run answered %s', async (_n, answer, title, message) => {
    fake.handlers.getTodaysDigestRecipients = () => ({ ok: true, recipients: [] });
    fake.handlers.runEmailDigest = answer;
    await mount();
    await press('email-digest-run');
    expect(lastConfirm()).toMatchObject({ title, message });
  });

  test('the chosen scope goes with the run', async () => {
    fake.handlers.getTodaysDigestRecipients = () => ({ ok: true, recipients: [] });
    await mount();
    await press('email-scope');
    await act(async () => {
      fireEvent.press(screen.getByText('Past 7 days (re-send, even if already emailed)'));
      await new Promise((r) => setTimeout(r, 300));
      await flush();
    });
    await press('email-digest-run');
    expect(fake.argsOf('runEmailDigest')[0].scope).toBe('7days');
  });

  test('log rows: the kind pill, the recipients, the divider', async () => {
    fake.handlers.getEmailLog = () => ({
      ok: true,
      log: [
        {
          kind: 'digest-morning-run',
          subject: 'Morning',
          at: '2026-12-31T14:00:00Z',
          count: 6,
          recipients: ['a', 'b', 'c', 'd', 'e', 'f'],
        },
        { subject: 'EM at risk', count: 1, recipients: ['a'] },
      ],
    });
    await mount();
    const log = within(screen.getByTestId('email-log'));
    expect(log.getByText('DIGEST MORNING-RUN')).toBeTruthy();
    expect(log.getByText('→ 6 recipients: a, b, c, d, +2')).toBeTruthy();
    expect(log.getByText('IMMEDIATE')).toBeTruthy();
    expect(log.getByText('→ 1 recipient: a')).toBeTruthy();
  });

  test('a failed log load says so with "Try again", never "No emails sent yet"', async () => {
    fake.handlers.getEmailLog = () => ({ log: [{ subject: 'x' }] });
    await mount();
    const log = within(screen.getByTestId('email-log'));
    expect(log.getByText('Could not load the email send history.')).toBeTruthy();
    expect(log.queryByText(/No emails sent yet/)).toBeNull();
    fake.handlers.getEmailLog = () => ({ ok: true, log: [] });
    await act(async () => {
      fireEvent.press(log.getByText('Try again'));
      await flush();
    });
    expect(log.getByText(/No emails sent yet/)).toBeTruthy();
  });
});
