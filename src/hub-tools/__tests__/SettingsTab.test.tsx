import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, settle } from '@/test/async';
import { fake, pressConfirm } from '@/test/fake-app';
import { holdServer } from '@/test/held-server';

import { ADMIN, mountTools } from './tools-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const ACTOR = { username: 'avery', role: 'admin' };
const MAIN = '+15125550101';
const ACQ = '+15125550102';
const LINES = [
  { phone_number: MAIN, label: 'Main line', assigned_user: 'avery' },
  { phone_number: ACQ, label: '', assigned_user: 'sam' },
];

const routing = (fields: object = {}) => ({
  ok: true,
  mode: 'sequential',
  ring_timeout_secs: 25,
  voicemail: { enabled: true, box: 'main' },
  devices: [
    { kind: 'webphone', label: 'Desktop app', timeout_secs: 20, enabled: true, sip_user: 'gen1' },
    { kind: 'external', target: '+15125550177', label: 'External number', timeout_secs: 15 },
  ],
  on_call_control: false,
  ...fields,
});

beforeEach(() => {
  fake.reset();
  fake.user = ADMIN;
  fake.handlers = {
    getUsers: () => [{ username: 'sam', name: 'Sam Ortiz' }],
    getSmsNumbers: () => ({ numbers: LINES, activeNumber: ACQ }),
    getSmsSettings: () => ({ allowDuringQuiet: false, quietStart: 8, quietEnd: 21 }),
    saveSmsSettings: () => ({ ok: true }),
    getVoiceRouting: () => routing(),
    saveVoiceRouting: () => ({ ok: true }),
    enableCallRouting: () => ({ ok: true }),
    getVoiceConnectionSettings: () => ({
      ok: true,
      sipUriInternal: true,
      simultaneousRing: 0,
      count: 3,
    }),
    setVoiceConnectionSettings: () => ({ ok: true, count: 3 }),
    getVoicemailSettings: () => ({
      ok: true,
      max_length_secs: 45,
      default_greeting: 'Leave a message.',
    }),
    saveVoicemailSettings: () => ({ ok: true }),
    getCallRecordingSettings: () => ({ ok: true, enabled: true, inherited: true }),
    saveCallRecordingSettings: () => ({ ok: true }),
  };
});

async function openSettings() {
  mountTools('settings');
  await settle();
}
const messages = () => fake.confirms.map((c) => c.message);
const card = (id: string) => within(screen.getByTestId(id));
const pick = (picker: string, value: string | number) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`${picker}-option-${value}`));
};

describe('the number', () => {
  test('the active number is chosen; every per-number card loads it with the actor', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-number')).toHaveTextContent('(512) 555-0102');
    expect(screen.getByText('sam')).toBeTruthy();
    for (const fn of ['getVoiceRouting', 'getVoicemailSettings', 'getCallRecordingSettings'])
      expect(fake.argsOf(fn)).toEqual([{ number: ACQ, actor: ACTOR }]);
    pick('settings-pick-number', MAIN);
    await settle();
    expect(fake.argsOf('getVoiceRouting')[1]).toEqual({ number: MAIN, actor: ACTOR });
    expect(screen.getByText('Main line')).toBeTruthy();
  });

  test('no numbers: the no-number card, the quiet hours, no per-number card, no message', async () => {
    fake.handlers.getSmsNumbers = () => ({ numbers: [] });
    await openSettings();
    expect(screen.getByTestId('settings-number')).toHaveTextContent('No numbers assigned to you');
    expect(screen.getByText(/No numbers are assigned to you yet/)).toBeTruthy();
    expect(screen.getByText('Quiet hours')).toBeTruthy();
    expect(screen.queryByTestId('routing-card')).toBeNull();
    expect(fake.argsOf('getVoiceRouting')).toEqual([]);
    expect(fake.confirms).toEqual([]);
  });

  test.each([
    ['a dropped call', () => Promise.reject(new Error('offline')), 'offline'],
    ['a wrong shape', () => 'OK', 'Could not load the numbers.'],
  ])('%s of the numbers shows with Try again, never as no numbers', async (_n, failure, text) => {
    fake.handlers.getSmsNumbers = failure as never;
    await openSettings();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('settings-number')).not.toHaveTextContent(/No numbers/);
    expect(screen.queryByText(/No numbers are assigned to you yet/)).toBeNull();
    expect(screen.getByText('Quiet hours')).toBeTruthy();
    fake.handlers.getSmsNumbers = () => ({ numbers: LINES, activeNumber: ACQ });
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('settings-number')).toHaveTextContent('Loading…');
    await settle();
    expect(screen.getByTestId('settings-number')).toHaveTextContent('(512) 555-0102');
    expect(fake.argsOf('getVoiceRouting')).toEqual([{ number: ACQ, actor: ACTOR }]);
  });

  test('one number shows no picker; an active number not listed falls back on the first', async () => {
    fake.handlers.getSmsNumbers = () => ({ numbers: [LINES[0]], activeNumber: '+19995550000' });
    await openSettings();
    expect(screen.getByTestId('settings-number')).toHaveTextContent('(512) 555-0101');
    expect(screen.queryByTestId('settings-pick-number')).toBeNull();
  });
});

describe('quiet hours', () => {
  test('saving waits for an edit, sends the hours with the actor, and warns of no window', async () => {
    await openSettings();
    const save = card('quiet-hours').getByText('Save settings');
    expect(save).toBeDisabled();
    pick('quiet-start', 21);
    pick('quiet-end', 8);
    expect(screen.getByTestId('quiet-warning')).toBeTruthy();
    fireEvent.press(card('quiet-hours').getByText('Save settings'));
    await settle();
    expect(fake.argsOf('saveSmsSettings')).toEqual([
      { allowDuringQuiet: false, quietStart: 21, quietEnd: 8, actor: ACTOR },
    ]);
    expect(messages()).toEqual(['Settings saved.']);
    expect(card('quiet-hours').getByText('Save settings')).toBeDisabled();
  });

  test.each([
    [
      'a dropped call',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
    ['a refusal', () => ({ ok: false, error: 'Not allowed.' }), 'Not allowed.'],
    ['no answer', () => null, 'Could not load the quiet hours.'],
  ])(
    '%s of the load shows with Try again and offers nothing to save over the stored hours',
    async (_n, failure, text) => {
      fake.handlers.getSmsSettings = failure as never;
      await openSettings();
      expect(card('quiet-hours').getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('quiet-start')).toBeNull();
      expect(card('quiet-hours').queryByText('Save settings')).toBeNull();
      const stored = deferred<unknown>();
      fake.handlers.getSmsSettings = () => stored.promise as never;
      fireEvent.press(card('quiet-hours').getByText('Try again'));
      expect(card('quiet-hours').getByTestId('card-loading')).toBeTruthy();
      await act(async () =>
        stored.resolve({ allowDuringQuiet: true, quietStart: 7, quietEnd: 22 }),
      );
      fireEvent(screen.getByTestId('quiet-allow'), 'valueChange', false);
      pick('quiet-start', 9);
      fireEvent.press(card('quiet-hours').getByText('Save settings'));
      await settle();
      expect(fake.argsOf('saveSmsSettings')).toEqual([
        { allowDuringQuiet: false, quietStart: 9, quietEnd: 22, actor: ACTOR },
      ]);
    },
  );

  test('a refused save keeps the edit to save again', async () => {
    fake.handlers.saveSmsSettings = () => ({ ok: false });
    await openSettings();
    fireEvent(screen.getByTestId('quiet-allow'), 'valueChange', true);
    fireEvent.press(card('quiet-hours').getByText('Save settings'));
    await settle();
    expect(messages()).toEqual(['Could not save settings.']);
    expect(card('quiet-hours').getByText('Save settings')).toBeEnabled();
  });
});

describe('call routing', () => {
  test('an edit blocks live routing until saved; the save sends what the server gave, edited', async () => {
    fake.handlers.getVoiceRouting = () => routing({ ring_timeout_secs: undefined });
    await openSettings();
    const save = () => card('routing-card').getByText('Save routing');
    expect(save()).toBeDisabled();
    fireEvent.press(screen.getByTestId('routing-mode-sequential'));
    expect(save()).toBeEnabled();
    fireEvent(screen.getByTestId('routing-live'), 'valueChange', true);
    expect(messages()).toEqual(['Save your routing changes first, then turn live routing on.']);
    expect(fake.argsOf('enableCallRouting')).toEqual([]);
    fireEvent.press(screen.getByTestId('routing-down-0'));
    fireEvent.press(screen.getByTestId('routing-screen-0'));
    fireEvent.press(save());
    await settle();
    expect(fake.argsOf('saveVoiceRouting')).toEqual([
      {
        number: ACQ,
        mode: 'sequential',
        ringTimeoutSecs: undefined,
        voicemail: { enabled: true, box: 'main' },
        devices: [
          {
            kind: 'external',
            target: '+15125550177',
            label: 'External number',
            timeout_secs: 15,
            screen: false,
          },
          {
            kind: 'webphone',
            label: 'Desktop app',
            timeout_secs: 20,
            enabled: true,
            sip_user: 'gen1',
          },
        ],
        actor: ACTOR,
      },
    ]);
    expect(messages()[1]).toBe('Call routing saved.');
    expect(fake.argsOf('getVoiceRouting')).toHaveLength(2);
    fireEvent(screen.getByTestId('routing-live'), 'valueChange', true);
    await settle();
    expect(fake.argsOf('enableCallRouting')).toEqual([{ number: ACQ, actor: ACTOR }]);
    expect(messages()[2]).toBe('Live routing is ON for this number.');
  });

  test('the ring time is typed freely and held between 5 and 120 once the field is left', async () => {
    fake.handlers.getVoiceRouting = () => routing({ mode: 'simultaneous' });
    await openSettings();
    expect(screen.queryByTestId('routing-up-0')).toBeNull();
    const field = screen.getByTestId('routing-ring');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '9');
    fireEvent.changeText(field, '90');
    expect(field.props.value).toBe('90');
    fireEvent(field, 'blur');
    expect(screen.getByTestId('routing-ring').props.value).toBe('90');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '3');
    // Saving without leaving the field still sends the held, bounded value.
    fireEvent.press(card('routing-card').getByText('Save routing'));
    await settle();
    const sent = fake.argsOf('saveVoiceRouting')[0];
    expect(sent.ringTimeoutSecs).toBe(5);
    expect(sent.devices.map((d: { timeout_secs: number }) => d.timeout_secs)).toEqual([5, 5]);
  });

  test('a device time of -5 s is refused with its reason and never sent', async () => {
    await openSettings();
    const field = screen.getByTestId('routing-time-0');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '30');
    fireEvent.changeText(field, '-5');
    expect(screen.getByTestId('routing-time-problem')).toHaveTextContent(
      "Ring time can't be negative.",
    );
    fireEvent.press(card('routing-card').getByText('Save routing'));
    expect(messages()).toEqual(["Ring time can't be negative."]);
    expect(fake.argsOf('saveVoiceRouting')).toEqual([]);
    // Left, the field shows the time still held, and a save sends that one.
    fireEvent(field, 'blur');
    expect(screen.getByTestId('routing-time-0').props.value).toBe('30');
    expect(screen.queryByTestId('routing-time-problem')).toBeNull();
    fireEvent.press(card('routing-card').getByText('Save routing'));
    await settle();
    expect(fake.argsOf('saveVoiceRouting')[0].devices[0].timeout_secs).toBe(30);
  });

  test.each([
    [
      'another mode hides the field',
      () => fireEvent.press(screen.getByTestId('routing-mode-simultaneous')),
    ],
    ['another number is chosen', () => pick('settings-pick-number', MAIN)],
  ])('a refused time goes with its field when %s', async (_n, leave) => {
    await openSettings();
    const field = screen.getByTestId('routing-time-0');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '-5');
    expect(screen.getByTestId('routing-time-problem')).toBeTruthy();
    leave();
    await settle();
    expect(screen.queryByTestId('routing-time-problem')).toBeNull();
    fireEvent.press(screen.getByTestId('routing-mode-simultaneous'));
    fireEvent.press(card('routing-card').getByText('Save routing'));
    await settle();
    expect(messages()).toEqual(['Call routing saved.']);
  });

  test('adding devices follows the kinds listed; an external number must be dialable', async () => {
    await openSettings();
    expect(screen.queryByText('Add desktop')).toBeNull();
    fireEvent.press(screen.getByText('Add mobile'));
    expect(screen.queryByText('Add mobile')).toBeNull();
    fireEvent.press(screen.getByText('Add external number'));
    fireEvent.changeText(screen.getByTestId('routing-target-3'), '555-12');
    fireEvent.press(card('routing-card').getByText('Save routing'));
    expect(messages()[0]).toMatch(/^"555-12" is not a phone number/);
    expect(fake.argsOf('saveVoiceRouting')).toEqual([]);
    fireEvent.press(screen.getByTestId('routing-remove-0'));
    expect(screen.getByText('Add desktop')).toBeTruthy();
  });

  test.each([
    ['a SIP address, disabled', { target: 'sip:ops@pbx.example.com', enabled: false }],
    ['an extension', { target: '+1 512 555 0100 x12' }],
    ['no target', { target: '' }],
  ])('a device set up elsewhere with %s never blocks saving other edits', async (_n, fields) => {
    const elsewhere = { kind: 'external', label: 'External number', timeout_secs: 15, ...fields };
    fake.handlers.getVoiceRouting = () => routing({ devices: [elsewhere] });
    await openSettings();
    fireEvent.press(screen.getByTestId('routing-screen-0'));
    fireEvent.press(screen.getByText('Add mobile'));
    fireEvent.press(screen.getByTestId('routing-up-1'));
    fireEvent.press(card('routing-card').getByText('Save routing'));
    await settle();
    expect(messages()).toEqual(['Call routing saved.']);
    expect(fake.argsOf('saveVoiceRouting')[0].devices[1]).toEqual({ ...elsewhere, screen: false });
    // Once edited here, the target is the phone's to check.
    fireEvent.changeText(screen.getByTestId('routing-target-0'), 'sip:ops@pbx.example.com ');
    fireEvent.press(card('routing-card').getByText('Save routing'));
    expect(messages()[1]).toMatch(/is not a phone number/);
    expect(fake.argsOf('saveVoiceRouting')).toHaveLength(1);
  });

  test("while the next number's routing loads, nothing of the previous number's shows", async () => {
    const main = deferred<unknown>();
    fake.handlers.getVoiceRouting = ({ number }) =>
      number === MAIN ? (main.promise as never) : routing({ on_call_control: true });
    await openSettings();
    expect(card('routing-card').getByText('Live routing is ON for this number')).toBeTruthy();
    pick('settings-pick-number', MAIN);
    await settle();
    expect(card('routing-card').queryByText(/^Live routing is/)).toBeNull();
    expect(screen.queryByTestId('routing-live')).toBeNull();
    expect(card('routing-card').getByTestId('card-loading')).toBeTruthy();
    await act(async () => main.resolve(routing()));
    expect(card('routing-card').getByText('Live routing is OFF')).toBeTruthy();
  });

  test('only the latest load counts when the number changes under it', async () => {
    const slow = deferred<unknown>();
    fake.handlers.getVoiceRouting = ({ number }) =>
      number === ACQ ? (slow.promise as never) : routing({ mode: 'simultaneous' });
    await openSettings();
    pick('settings-pick-number', MAIN);
    await settle();
    await act(async () => slow.resolve(routing({ mode: 'sequential' })));
    await settle();
    expect(screen.getByTestId('routing-mode-simultaneous')).toBeSelected();
  });

  test.each([
    ['a refusal', () => ({ ok: false, error: 'No such line.' }), 'No such line.'],
    [
      'a dropped call',
      () => Promise.reject(new Error('Cannot reach the server.')),
      'Cannot reach the server.',
    ],
  ])('%s of the load shows in the card with Retry, which loads again', async (_n, answer, text) => {
    fake.handlers.getVoiceRouting = answer as never;
    await openSettings();
    expect(card('routing-card').getByText(text)).toBeTruthy();
    fake.handlers.getVoiceRouting = () => routing();
    fireEvent.press(card('routing-card').getByText('Retry'));
    await settle();
    expect(card('routing-card').getByText('Save routing')).toBeTruthy();
  });
});

describe('routing under random schedules', () => {
  // A tiny seeded generator, so a failing schedule can be played again.
  const generator = (seed: number) => () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const ofNumber = (number: string) => routing({ devices: [{ kind: 'external', target: number }] });

  test.each(Array.from({ length: 20 }, (_, i) => i + 1))(
    'schedule %i: picks, late, out-of-order and failed answers never show another number',
    async (seed) => {
      const random = generator(seed);
      const server = holdServer('getVoiceRouting');
      await openSettings();
      let chosen = ACQ;
      let shown: string | null = null;
      for (let step = 0; step < 14; step++) {
        const held = server.held('getVoiceRouting');
        const roll = random();
        if (roll < 0.35 || held.length === 0) {
          chosen = random() < 0.5 ? MAIN : ACQ;
          pick('settings-pick-number', chosen);
          await settle();
        } else {
          const ask = held[Math.floor(random() * held.length)];
          if (roll < 0.8) await ask.answer(ofNumber(ask.args.number) as never);
          else await ask.fail();
        }
        const target = screen.queryByTestId('routing-target-0');
        const now = target ? (target.props.value as string) : null;
        // What is shown is always the chosen number's, and a failure never takes it away.
        if (now !== null) expect(now).toBe(chosen);
        if (shown === chosen) expect(now).toBe(chosen);
        shown = now;
      }
    },
  );
});

describe('device ringing', () => {
  test('everyone: the count hint, a question first, Cancel writes nothing, Apply writes', async () => {
    await openSettings();
    expect(fake.argsOf('getVoiceConnectionSettings')[0]).toEqual({ scope: 'me', actor: ACTOR });
    pick('ringing-scope', 'all');
    await settle();
    expect(screen.getByTestId('ringing-count')).toHaveTextContent(/^Across 3 connections/);
    fireEvent(screen.getByTestId('ringing-simultaneous'), 'valueChange', true);
    fireEvent.press(card('ringing-card').getByText('Save'));
    expect(fake.confirms[0]).toMatchObject({ title: 'Apply to everyone' });
    act(() => pressConfirm('Cancel'));
    expect(fake.argsOf('setVoiceConnectionSettings')).toEqual([]);
    fireEvent.press(card('ringing-card').getByText('Save'));
    await act(async () => pressConfirm('Apply to all'));
    await settle();
    expect(fake.argsOf('setVoiceConnectionSettings')).toEqual([
      { scope: 'all', actor: ACTOR, sipUriInternal: true, simultaneousRing: true },
    ]);
    expect(messages()[2]).toBe('Saved for 3 connections.');
  });

  test.each([
    ['a dropped call', () => Promise.reject(new Error('Session expired.')), 'Session expired.'],
    ['a wrong shape', () => ({ users: 'sam' }), 'Could not load the team.'],
  ])('the card asks for the team itself: %s shows with Try again', async (_n, failure, text) => {
    fake.handlers.getUsers = failure as never;
    await openSettings();
    pick('ringing-scope', 'user');
    expect(card('ringing-card').getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('ringing-missing')).toBeNull();
    const team = deferred<unknown>();
    fake.handlers.getUsers = () => team.promise as never;
    fireEvent.press(card('ringing-card').getByText('Try again'));
    expect(card('ringing-card').getByTestId('card-loading')).toBeTruthy();
    await act(async () => team.resolve([{ username: 'sam', name: 'Sam Ortiz' }]));
    await settle();
    expect(screen.getByTestId('ringing-user')).toHaveTextContent('Sam Ortiz');
    expect(fake.argsOf('getVoiceConnectionSettings').at(-1)).toEqual({
      scope: 'user',
      actor: ACTOR,
      username: 'sam',
    });
  });

  test('a user scope with nobody to choose drops the "My devices" values and saves nothing', async () => {
    fake.handlers.getUsers = () => [];
    await openSettings();
    fireEvent(screen.getByTestId('ringing-sip'), 'valueChange', false);
    const loads = fake.argsOf('getVoiceConnectionSettings').length;
    pick('ringing-scope', 'user');
    await settle();
    expect(screen.getByTestId('ringing-missing')).toBeTruthy();
    expect(card('ringing-card').queryByText('Save')).toBeNull();
    expect(fake.argsOf('getVoiceConnectionSettings')).toHaveLength(loads);
    expect(fake.argsOf('setVoiceConnectionSettings')).toEqual([]);
  });

  test('a number scope loads the tab number; a failed load shows in place of the switches', async () => {
    await openSettings();
    fake.handlers.getVoiceConnectionSettings = () => ({ ok: false });
    pick('ringing-scope', 'number');
    await settle();
    expect(fake.argsOf('getVoiceConnectionSettings').at(-1)).toEqual({
      scope: 'number',
      actor: ACTOR,
      number: ACQ,
    });
    expect(card('ringing-card').getByText('Could not load.')).toBeTruthy();
    expect(screen.queryByTestId('ringing-sip')).toBeNull();
  });
});

describe('voicemail and recording', () => {
  test('voicemail off dims its section, and the save still sends every value', async () => {
    await openSettings();
    expect(screen.getByTestId('voicemail-length')).toHaveTextContent('45 sec');
    expect(screen.getByTestId('voicemail-greeting').props.placeholder).toBe('Leave a message.');
    fireEvent.changeText(screen.getByTestId('voicemail-greeting'), 'Hi, this is Avery.');
    fireEvent(screen.getByTestId('voicemail-enabled'), 'valueChange', false);
    fireEvent.press(card('voicemail-card').getByText('Save voicemail'));
    await settle();
    expect(fake.argsOf('saveVoicemailSettings')).toEqual([
      {
        number: ACQ,
        enabled: false,
        greeting_mode: 'tts',
        greeting_text: 'Hi, this is Avery.',
        greeting_audio_url: '',
        transcription: true,
        max_length_secs: 45,
        actor: ACTOR,
      },
    ]);
    expect(messages()).toEqual(['Voicemail settings saved.']);
  });

  test('a late voicemail answer for the number chosen before never shows under the new one', async () => {
    const slow = deferred<unknown>();
    fake.handlers.getVoicemailSettings = ({ number }) =>
      number === ACQ
        ? (slow.promise as never)
        : { ok: true, greeting_text: '', default_greeting: 'Main line, leave a message.' };
    await openSettings();
    pick('settings-pick-number', MAIN);
    await settle();
    await act(async () =>
      slow.resolve({ ok: true, greeting_text: 'Acquisitions here.', default_greeting: 'Acq.' }),
    );
    await settle();
    const greeting = screen.getByTestId('voicemail-greeting');
    expect(greeting.props.value).toBe('');
    expect(greeting.props.placeholder).toBe('Main line, leave a message.');
  });

  test.each([
    ['voicemail-card', 'getVoicemailSettings', 'Could not load voicemail settings.'],
    ['recording-card', 'getCallRecordingSettings', 'Could not load recording settings.'],
  ])(
    '%s: a refused load shows its error with Retry, never a spinner forever',
    async (id, fn, text) => {
      (fake.handlers as Record<string, unknown>)[fn] = () => ({ ok: false });
      await openSettings();
      expect(card(id).getByText(text)).toBeTruthy();
      expect(card(id).queryByTestId('card-loading')).toBeNull();
      (fake.handlers as Record<string, unknown>)[fn] = () => ({ ok: true });
      fireEvent.press(card(id).getByText('Retry'));
      await settle();
      expect(card(id).queryByText(text)).toBeNull();
    },
  );

  test('an inherited recording says so; a failed save keeps the edit and its button', async () => {
    fake.handlers.saveCallRecordingSettings = () => ({
      ok: false,
      error: 'Recording is off for this plan.',
    });
    await openSettings();
    expect(card('recording-card').getByText(/^Following the account-wide setting/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('recording-single'));
    fireEvent.press(card('recording-card').getByText('Save recording'));
    await settle();
    expect(fake.argsOf('saveCallRecordingSettings')).toEqual([
      { number: ACQ, enabled: true, channels: 'single', summarize: true, actor: ACTOR },
    ]);
    expect(messages()).toEqual(['Recording is off for this plan.']);
    expect(card('recording-card').getByText('Save recording')).toBeEnabled();
  });
});
