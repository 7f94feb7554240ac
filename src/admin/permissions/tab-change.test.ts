import type { FakeHandlers } from '@/core/server';
import { fake } from '@/test/fake-app';

import { permissionRecord } from '../shared/test-mount';

import { applyTabChange, resetOverrides } from './tab-change';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

const PERMS = [
  permissionRecord({ id: 1 }),
  permissionRecord({ id: 2, scope: 'tab_deny' }),
  permissionRecord({ id: 3, expires_at: '2000-01-01T00:00:00Z' }),
  permissionRecord({ id: 4, target_id: 'buyers' }),
];

const sequence = () => fake.calls.map((c) => [c.fn, c.args.permId ?? c.args.scope]);

beforeEach(() => {
  fake.reset();
  fake.handlers.createPermission = () => ({ ok: true, id: 50 });
  fake.handlers.deletePermission = () => ({ ok: true });
});

describe('a tab change', () => {
  test.each<[string, 'tab_grant' | 'tab_deny' | null, (string | number)[][]]>([
    [
      'a deny goes in first, then the old grant and deny go',
      'tab_deny',
      [
        ['createPermission', 'tab_deny'],
        ['deletePermission', 1],
        ['deletePermission', 2],
      ],
    ],
    [
      'a grant replaces both the same way',
      'tab_grant',
      [
        ['createPermission', 'tab_grant'],
        ['deletePermission', 1],
        ['deletePermission', 2],
      ],
    ],
    [
      'a clear only deletes, and never the expired record',
      null,
      [
        ['deletePermission', 1],
        ['deletePermission', 2],
      ],
    ],
  ])('%s', async (_n, scope, want) => {
    await applyTabChange({
      perms: PERMS,
      admin: 'avery',
      member: 'dana',
      tab: 'closings',
      scope,
      expiry: '168',
    });
    expect(sequence()).toEqual(want);
  });

  test('a deny never carries an end; notes name the administrator', async () => {
    const base = { perms: [], admin: 'avery', member: 'dana', tab: 'closings' };
    await applyTabChange({ ...base, scope: 'tab_deny', expiry: '24' });
    await applyTabChange({ ...base, scope: 'tab_grant', expiry: '0' });
    expect(fake.argsOf('createPermission')).toEqual([
      {
        granter: 'avery',
        grantee: 'dana',
        scope: 'tab_deny',
        target_id: 'closings',
        expires_at: null,
        note: 'Denied by avery (mobile)',
      },
      expect.objectContaining({
        scope: 'tab_grant',
        expires_at: null,
        note: 'Granted by avery (mobile)',
      }),
    ]);
  });

  test.each<[string, FakeHandlers['createPermission']]>([
    ['thrown', () => Promise.reject(new Error('Server busy'))],
    ['refused in the answer', () => ({ ok: false, error: 'Server busy' })],
  ])('a %s new record stops before any old record is deleted', async (_n, answer) => {
    fake.handlers.createPermission = answer;
    await expect(
      applyTabChange({
        perms: PERMS,
        admin: 'avery',
        member: 'dana',
        tab: 'closings',
        scope: 'tab_deny',
      }),
    ).rejects.toThrow('Server busy');
    expect(fake.argsOf('deletePermission')).toHaveLength(0);
  });

  test('a reset deletes every override one after another and stops at a refusal', async () => {
    fake.handlers.deletePermission = ({ permId }) => (permId === 2 ? { ok: false } : { ok: true });
    await expect(
      resetOverrides([
        permissionRecord({ id: 1 }),
        permissionRecord({ id: 2 }),
        permissionRecord({ id: 4 }),
      ]),
    ).rejects.toThrow('Could not reset.');
    expect(fake.argsOf('deletePermission')).toEqual([{ permId: 1 }, { permId: 2 }]);
  });
});
