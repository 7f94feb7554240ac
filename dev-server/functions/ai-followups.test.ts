/** @jest-environment node */
import { buildSeed } from '../seed';
import { positionalAs } from '../test-callers';
import type { Db } from '../types';
import { HttpError, Refusal } from './helpers';
import { buildFunctionTable } from './index';

const fns = buildFunctionTable();
let db: Db;
const as = positionalAs(fns, () => db);

beforeEach(() => {
  db = buildSeed();
});

const ACQ = '+15125550102';
const list = (user: string, group: string, ourNumber = '') =>
  as(user)('getAiFollowups', { group, ourNumber, actor: {} });

describe('the follow-up list', () => {
  test('groups the line owner sees agree with the counts', () => {
    for (const group of ['active', 'replied', 'closed']) {
      const answer = list('sam', group, ACQ);
      expect(answer.ok).toBe(true);
      expect(answer.rows).toHaveLength(answer.counts[group]);
      for (const r of answer.rows) expect(r.our_number).toBe(ACQ);
    }
    expect(list('sam', 'active', ACQ).config).toMatchObject({ enabled: false, windowStart: 9 });
  });

  test('all lines means the lines the user may use; another line is refused', () => {
    const mine = list('sam', 'active').rows.map((r: any) => r.our_number);
    expect(new Set(mine)).toEqual(new Set([ACQ]));
    expect(() => list('sam', 'active', '+15125550103')).toThrow(Refusal);
    expect(() => list('sam', 'open')).toThrow('Unknown group.');
  });

  test('the thread switch stops a row and brings it back', () => {
    const jerome = { threadPhone: '+15125551202', ourNumber: ACQ, actor: {} };
    as('sam')('setAiFollowupThread', { ...jerome, enabled: false });
    expect(as('sam')('getAiFollowupThread', jerome)).toEqual({ ok: true, on: false });
    expect(list('sam', 'closed', ACQ).rows.map((r: any) => r.contact_name)).toContain(
      'Jerome Watts',
    );
    as('sam')('setAiFollowupThread', { ...jerome, enabled: true });
    expect(as('sam')('getAiFollowupThread', jerome)).toEqual({ ok: true, on: true });
  });
});

describe('row actions', () => {
  const act = (action: string, id: number, text?: string) =>
    as('dana')('aiFollowupAction', {
      id,
      action,
      ...(text === undefined ? {} : { text }),
      actor: {},
    });

  test('approving sends the text as edited and records who sent it', () => {
    expect(act('approve', 7002, '  Thursday at 4?  ')).toEqual({ ok: true });
    const row = list('dana', 'active').rows.find((r: any) => r.id === 7002);
    expect(row).toMatchObject({ status: 'active', attempts: 2, pending_text: '' });
    expect(row.history.at(-1)).toMatchObject({ by: 'Dana Dispo', text: '  Thursday at 4?  ' });
  });

  test.each([
    ['approve', 7001, 'Nothing is waiting for your OK.'],
    ['reopen', 7001, 'Only a finished follow-up can be reopened.'],
    ['now', 7001, 'AI Followups are switched off — nothing is sent.'],
  ])('%s on row %s is refused: %s', (action, id, error) => {
    expect(() => as('sam')('aiFollowupAction', { id, action, actor: {} })).toThrow(error);
  });

  test('a row on a line the user cannot use is gone for them', () => {
    expect(() => as('sam')('aiFollowupAction', { id: 7002, action: 'skip', actor: {} })).toThrow(
      'That follow-up is gone.',
    );
  });
});

describe('settings', () => {
  const save = (user: string, config: unknown) =>
    as(user)('saveAiFollowupConfig', { config, actor: {} });

  test('an administrator saves one key and gets the whole record back', () => {
    expect(save('admin', { maxAttempts: 5 })).toEqual({
      ok: true,
      config: expect.objectContaining({ maxAttempts: 5, windowStart: 9 }),
    });
    save('admin', { enabled: true });
    expect(
      as('sam')('setAiFollowupThread', {
        threadPhone: '+15125551202',
        ourNumber: ACQ,
        enabled: true,
        actor: {},
      }).masterOn,
    ).toBe(true);
  });

  test.each([{ maxAttempts: 6 }, { windowStart: 7 }, { enabled: 'yes' }, { colour: 1 }, {}])(
    'refuses %p',
    (config) => {
      expect(() => save('admin', config)).toThrow(Refusal);
    },
  );

  test('others may not change them', () => {
    expect(() => save('sam', { enabled: true })).toThrow(HttpError);
  });
});

describe('the desktop assistant', () => {
  test('a save keeps the other fields and stamps who changed it', () => {
    const { config } = as('admin')('getAiConfig', {});
    const answer = as('admin')(
      'saveAiConfig',
      { ...config, enabled: false },
      { username: 'admin' },
    );
    expect(answer.config).toMatchObject({
      enabled: false,
      model: config.model,
      updated_by: 'admin',
    });
  });

  test('the log window narrows the entries and the totals agree with them', () => {
    const week = as('admin')('getAiLog', { actor: {}, days: 7, limit: 500 });
    const quarter = as('admin')('getAiLog', { actor: {}, days: 90, limit: 500 });
    expect(week.rows.length).toBeLessThan(quarter.rows.length);
    const asks = week.totals.reduce((n: number, t: any) => n + t.asks, 0);
    expect(asks).toBe(week.rows.length);
    expect(() => as('admin')('getAiLog', { actor: {}, days: 14, limit: 5 })).toThrow(Refusal);
  });

  test.each(['getAiConfig', 'getAiLog'])('%s is for administrators only', (fn) => {
    expect(() => as('dana')(fn, { actor: {}, days: 7, limit: 500 })).toThrow(HttpError);
  });
});
