/** @jest-environment node */
import { answerAdmin } from './admin';
import { settingsFunctions } from './functions/settings';
import { buildSeed } from './seed';
import { callerOf } from './test-callers';
import type { Db, FunctionTable, User } from './types';

const fns: FunctionTable = settingsFunctions;
let db: Db;
const userNamed = (name: string) => db.users.find((u) => u.username === name) as User;
const call = callerOf(fns, () => db);
const run = (fn: string, args: unknown, user = 'sam') =>
  call(user, fn, Array.isArray(args) ? args : [args]);
const admin = (
  method: string,
  path: string,
  body: Record<string, unknown> = {},
  now = Date.now(),
) => {
  const [p, q = ''] = path.split('?');
  return answerAdmin(p, method, body, new URLSearchParams(q), userNamed('admin'), db, now);
};

beforeEach(() => {
  db = buildSeed();
});

describe('picture and nickname', () => {
  test('the stored nickname is the trimmed one, and the signed-in user carries it', () => {
    expect(run('setNickname', { username: 'sam', nickname: '  Sammy   R ' })).toEqual({
      ok: true,
      nickname: 'Sammy R',
    });
    expect(userNamed('sam').nickname).toBe('Sammy R');
  });

  test.each<[string, unknown, string]>([
    [
      'setNickname',
      { username: 'sam', nickname: 'x'.repeat(41) },
      'A nickname can be at most 40 characters.',
    ],
    [
      'setAvatar',
      { username: 'sam', avatar: 'data:image/png;base64,AAAA' },
      'The picture must be a JPEG image.',
    ],
    [
      'setAvatar',
      { username: 'sam', avatar: `data:image/jpeg;base64,${'A'.repeat(400_001)}` },
      'The picture is too large.',
    ],
  ])('%s refuses %#', (fn, args, error) => {
    expect(run(fn, args)).toEqual({ ok: false, error });
  });

  test('nobody but an administrator changes someone else', () => {
    expect(() => run('setNickname', { username: 'dana', nickname: 'D' })).toThrow(/yourself/);
  });
});

describe('Gmail sign-in', () => {
  const stateOf = (url: string) => new URL(url).searchParams.get('state')!;

  test('the link redirects to the loopback port; only its own state finishes, once', () => {
    const { url } = run('gmailAuthStart', {});
    const link = new URL(url);
    expect(link.searchParams.get('redirect_uri')).toBe('http://127.0.0.1:53682/');
    const state = stateOf(url);
    expect(run('gmailAuthFinish', { code: '4/x', state: 'forged' }).ok).toBe(false);
    expect(run('gmailAuthFinish', { code: '4/x', state }, 'dana').ok).toBe(false);
    expect(run('gmailAuthFinish', { code: '4/x', state })).toEqual({
      ok: true,
      email: 'sam.orvane@gmail.com',
    });
    expect(run('gmailAuthFinish', { code: '4/x', state }).ok).toBe(false);
    expect(run('gmailStatus', {})).toMatchObject({ ok: true, connected: true, isFallback: false });
  });

  test('disconnecting the fallback leaves the company without one', () => {
    expect(run('gmailStatus', {})).toMatchObject({
      connected: false,
      fallbackEmail: 'avery.orvane@gmail.com',
    });
    expect(run('gmailDisconnect', {}, 'admin')).toEqual({ ok: true });
    expect(run('gmailStatus', {})).toMatchObject({ fallbackEmail: '' });
  });
});

describe('the administrator paths', () => {
  test('status answers the backend process', () => {
    expect(admin('GET', '/admin/status')?.body).toMatchObject({
      ok: true,
      process: { name: 'orvane-api', status: 'online', restarts: 2 },
    });
  });

  test('a backup job runs through its phases into the history', () => {
    const t0 = Date.now();
    const started = admin('POST', '/admin/run-backup', { async: true, by: 'admin' }, t0)
      ?.body as any;
    expect(started).toMatchObject({ ok: true, job: { running: true, pct: 0, by: 'admin' } });
    expect(admin('POST', '/admin/run-backup', { async: true }, t0)?.body).toEqual({
      ok: false,
      error: 'A backup is already running.',
    });
    const mid = admin('GET', '/admin/backup-status', {}, t0 + 3000)?.body as any;
    expect(mid.job).toMatchObject({ running: true, pct: 50 });
    const before = db.settings.backupLog.length;
    const end = admin('GET', '/admin/backup-status', {}, t0 + 7000)?.body as any;
    expect(end.job).toMatchObject({ running: false, ok: true, pct: 100 });
    expect(end.job.finishedAt).toBeTruthy();
    expect(db.settings.backupLog).toHaveLength(before + 1);
    expect(db.settings.backupLog[0]).toMatchObject({ ok: true, count: 'DB → Drive', by: 'admin' });
  });

  test('the log answers the last lines asked for', () => {
    const r = admin('GET', '/admin/logs?lines=2')?.body as any;
    expect(r.logs).toEqual(db.settings.serverLog.slice(-2));
  });

  test('pushing stamps a new time; the backup history is for administrators', () => {
    const before = run('getPushUpdateTimestamp', {}).push_update_at;
    const pushed = run('pushUpdateToAllUsers', [{ username: 'admin', role: 'admin' }], 'admin');
    expect(pushed.ok).toBe(true);
    expect(Date.parse(pushed.push_update_at)).toBeGreaterThan(Date.parse(before));
    expect(() => run('getBackupLog', { actor: { username: 'sam', role: 'acquisition' } })).toThrow(
      /administrators/,
    );
  });
});
