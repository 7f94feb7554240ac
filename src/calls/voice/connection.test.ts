import { loadVoice, runScript, type Harness } from './test-harness';

jest.mock('@/core/server', () => require('@/calls/voice/test-harness').fakeServerModule());

const NOW = new Date('2027-01-01T09:00:00Z').getTime();

let h: Harness;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  h = loadVoice();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('connection status', () => {
  test('follows the library stream; the error text is emptied only by "connected"', async () => {
    await h.voice.connect();
    await h.voice.placeCall('12'); // leaves an error text behind
    const left = 'That is not a valid US number.';
    await runScript(h, [
      {
        act: (x) => x.client.setConnection('CONNECTING'),
        snap: { status: 'connecting', error: left },
      },
      { act: (x) => x.client.setConnection('ERROR'), snap: { status: 'error', error: left } },
      { act: (x) => x.client.setConnection('RECONNECTING'), snap: { status: 'connecting' } },
      { act: (x) => x.client.setConnection('DISCONNECTED'), snap: { status: 'idle', error: left } },
      { act: (x) => x.client.setConnection('CONNECTED'), snap: { status: 'ready', error: '' } },
      { act: (x) => x.ring({ id: 'c-1' }) },
      { act: (x) => x.client.setConnection('DISCONNECTED'), snap: { status: 'ready' } },
      { act: (x) => x.client.setConnection('something new'), snap: { status: 'ready' } },
    ]);
  });

  test('subscribers get their own copies from the next publication on; a throwing one is skipped', async () => {
    const seen: unknown[] = [];
    h.voice.subscribe(() => {
      throw new Error('bad screen');
    });
    h.voice.subscribe((s) => {
      seen.push(s);
      (s as { status: string }).status = 'tampered';
    });
    expect(seen).toEqual([]);
    await h.voice.connect();
    expect(seen.length).toBeGreaterThan(0);
    expect(h.snap().status).toBe('connecting');
  });
});

describe('log-in', () => {
  test('carries the push token and sends the stored caller line', async () => {
    h = loadVoice({ kv: { orv_caller_number: '+15550000002' } });
    h.server.handlers.getVoiceToken = () => ({
      ok: true,
      token: 'jwt-9',
      numbers: [{ phone_number: '+15550000002', label: 'Side' }],
      callerNumber: '+15550000009',
    });
    await h.flush();
    await h.voice.connect();
    expect(h.takeServer()).toEqual([
      ['getVoiceToken', { callerNumber: '+15550000002', platform: 'mobile' }],
    ]);
    expect(h.server.log[0].quiet).toBe(true);
    expect(h.client.logins).toEqual([
      { kind: 'token', token: 'jwt-9', pushToken: 'fcm-token-0123456789abcdefghijklmnop' },
    ]);
    expect(h.voice.callerNumber()).toBe('+15550000002');
  });

  // the library logs itself in from a push with what it logged in with last
  test.each([
    [
      'credentials and a token: credential log-in',
      { token: 'jwt', login: 'sipuser', password: 'sippass' },
      { kind: 'credential', sipUser: 'sipuser', sipPassword: 'sippass' },
    ],
    [
      'only credentials: credential log-in',
      { login: 'sipuser', password: 'sippass' },
      { kind: 'credential', sipUser: 'sipuser', sipPassword: 'sippass' },
    ],
    ['only a token: token log-in', { token: 'jwt' }, { kind: 'token', token: 'jwt' }],
    [
      'a token and a user name without password: token log-in',
      { token: 'jwt', login: 'sipuser' },
      { kind: 'token', token: 'jwt' },
    ],
  ])('the server gives %s', async (_label, answer, login) => {
    h.server.handlers.getVoiceToken = () => ({ ok: true, ...answer });
    await h.voice.connect();
    expect(h.client.logins).toEqual([expect.objectContaining(login)]);
  });

  test('a stored caller line that is not among the lines is set aside for the run, not forgotten', async () => {
    h = loadVoice({ kv: { orv_caller_number: '+15559990000' } });
    await h.flush();
    await h.voice.connect();
    expect(h.voice.callerNumber()).toBe('+15550000001');
    expect(h.kv.data.get('orv_caller_number')).toBe('+15559990000');
    h.voice.setCallerNumber('+15550000002');
    expect(h.voice.callerNumber()).toBe('+15550000002');
    expect(h.kv.data.get('orv_caller_number')).toBe('+15550000002');
  });

  test('one log-in at a time, and at most one per 10 s', async () => {
    h.server.handlers.getVoiceToken = () => ({ ok: false, error: 'Voice is down.' });
    const [a, b] = [h.voice.connect(), h.voice.connect()];
    await expect(a).resolves.toBeNull();
    await expect(b).resolves.toBeNull();
    expect(h.takeServer()).toHaveLength(1);

    await h.advance(9000);
    await expect(h.voice.connect()).resolves.toBeNull();
    await expect(h.voice.placeCall('5551234567')).resolves.toBe(false);
    expect(h.takeServer()).toEqual([]);
    expect(h.snap().error).toBe('Voice is down.');

    await h.advance(1000);
    h.server.handlers.getVoiceToken = () => ({ ok: true, token: 'jwt' });
    await expect(h.voice.connect()).resolves.not.toBeNull();
    expect(h.takeServer()).toHaveLength(1);
  });

  test('no log-in while the library is already connected or connecting', async () => {
    h.voice.getVoipClient();
    h.client.connection = 'RECONNECTING';
    await expect(h.voice.connect()).resolves.toBe(h.client);
    expect(h.client.logins).toEqual([]);
    h.voice.retry();
    await h.flush();
    expect(h.takeServer()).toEqual([]);
  });

  test('a process started by a call push leaves the log-in to the library', async () => {
    h.fake.launchedFromPush = true;
    await expect(h.voice.connect()).resolves.toBe(h.client);
    expect(h.client.logins).toEqual([]);
    expect(h.snap().status).toBe('connecting');
  });
});

describe('signing out and changing user', () => {
  test('sign-out logs the client out and forgets its credentials; the next user logs in afresh', async () => {
    await h.ready();
    h.server.setUser(null);
    await h.flush();
    expect(h.client.logouts).toBe(1);
    expect(h.fake.forgets).toBe(1);
    expect(h.snap()).toMatchObject({ status: 'idle', error: '' });
    expect(h.voice.callerNumbers()).toEqual([]);

    h.server.setUser({ username: 'bob', name: 'Bob', role: 'dispo' });
    await h.voice.connect();
    expect(h.client.logins).toHaveLength(2);
    expect(h.takeServer()).toEqual([['getVoiceToken', { platform: 'mobile' }]]);
  });

  test.each([
    ['a sign-out', null],
    ['a change of user', { username: 'bob', name: 'Bob', role: 'dispo' }],
  ])(
    '%s unregisters the push token while the socket is still up, then logs out',
    async (_label, next) => {
      await h.ready();
      h.server.setUser(next);
      await h.flush();
      expect(h.client.pushDisables).toEqual([true]);
      expect(h.client.logouts).toBe(1);
      expect(h.fake.forgets).toBe(1);
    },
  );

  test('a connect right after a change of user waits for the log-out, then logs in', async () => {
    await h.ready();
    let release!: () => void;
    h.client.logoutGate = new Promise((r) => (release = r));
    h.server.setUser({ username: 'bob', name: 'Bob', role: 'dispo' });
    const connecting = h.voice.connect();
    await h.flush();
    expect(h.client.logins).toHaveLength(1);
    release();
    await expect(connecting).resolves.toBe(h.client);
    expect(h.client.logins).toHaveLength(2);
  });

  test('a log-in that finishes after sign-out is undone', async () => {
    let release!: () => void;
    h.client.loginGate = new Promise((r) => (release = r));
    const pending = h.voice.connect();
    await h.flush();
    h.server.setUser(null);
    release();
    await expect(pending).resolves.toBeNull();
    await h.flush();
    expect(h.client.logouts).toBe(2);
    expect(h.snap().status).toBe('idle');
  });

  test('while signed out nothing rings and nothing dials', async () => {
    await h.ready();
    h.server.setUser(null);
    await h.flush();
    const call = h.ring({ id: 'late' });
    await h.flush();
    expect(call.ops).toEqual(['hangup']);
    expect(h.snap().incoming).toBeNull();

    h.fake.parkedAction = {
      action: 'open_call',
      metadata: JSON.stringify({ call_id: 'p-1', caller_number: '+15551112222' }),
    };
    h.setAppState('background');
    h.setAppState('active');
    await h.flush();
    expect(h.snap().incoming).toBeNull();
    expect(h.client.pushes).toEqual([]);

    await expect(h.voice.placeCall('5551234567')).resolves.toBe(false);
    expect(h.client.placed).toEqual([]);
    expect(h.client.logins).toHaveLength(1);
  });

  test('signing out mid-call ends the call on screen', async () => {
    await h.ready();
    const call = h.ring({ id: 'c-1' });
    call.emitState('ACTIVE');
    await h.flush();
    h.server.setUser(null);
    await h.flush();
    expect(call.ops).toContain('hangup');
    expect(h.snap()).toMatchObject({ active: null, incoming: null });
  });
});
