/** @jest-environment node */
import { buildSeed } from '../seed';
import { recordAs } from '../test-callers';
import type { Db, FunctionTable } from '../types';
import { lineSettingsFunctions } from './line-settings';
import { numberFunctions } from './numbers';

const fns: FunctionTable = { ...numberFunctions, ...lineSettingsFunctions };

let db: Db;
const as = recordAs(fns, () => db);
const admin = as('admin');

beforeEach(() => {
  db = buildSeed();
});

type Row = { id: number; phone_number: string; status: string; pool: string };
const all = () => (admin('getSmsAllNumbers', {}) as { numbers: Row[] }).numbers;

test('numbers and block lists are for administrators only', () => {
  for (const fn of Object.keys(fns)) {
    expect(() => as('sam')(fn, { list: 'dnm', number: '+15125550102', scope: 'me' })).toThrow(
      /administrators/,
    );
  }
});

test('a released number leaves the lines but stays listed as released', () => {
  expect(admin('releaseSmsNumber', { id: 2 })).toEqual({ ok: true });
  expect(db.lines.some((l) => l.id === 2)).toBe(false);
  expect(all().find((r) => r.id === 2)).toMatchObject({ status: 'released' });
  expect(() => admin('updateSmsNumber', { id: 2, label: 'x' })).toThrow(/not on the account/);
});

test('one change at a time; unknown owners and pools are refused in the result', () => {
  expect(admin('updateSmsNumber', { id: 3, pool: 'marketing', campaignKind: 'marketing' })).toEqual(
    {
      ok: true,
    },
  );
  expect(all().find((r) => r.id === 3)!.pool).toBe('marketing');
  expect(admin('updateSmsNumber', { id: 3, assignedUser: 'nobody' })).toMatchObject({ ok: false });
  expect(admin('updateSmsNumber', { id: 3, pool: 'vip' })).toMatchObject({ ok: false });
  expect(admin('updateSmsNumber', { id: 3, status: 'released' })).toMatchObject({ ok: false });
});

test('sync imports the portal numbers once; a bought number joins the lines', () => {
  expect(admin('syncSmsNumbers', {})).toEqual({ ok: true, added: 1, missing: [] });
  expect(admin('syncSmsNumbers', {})).toEqual({ ok: true, added: 0, missing: [] });
  const offers = (
    admin('searchSmsNumbers', { areaCode: '469', tollFree: false, limit: 20 }) as {
      numbers: { phone_number: string }[];
    }
  ).numbers;
  expect(offers).toHaveLength(20);
  const phoneNumber = offers[0].phone_number;
  const buy = {
    phoneNumber,
    assignedUser: null,
    pool: 'dispo',
    label: 'dispo',
    campaignKind: 'conversational',
  };
  expect(admin('buySmsNumber', buy)).toEqual({ ok: true });
  expect(admin('buySmsNumber', buy)).toMatchObject({ ok: false });
  expect(all().find((r) => r.phone_number === phoneNumber)).toMatchObject({ pool: 'dispo' });
  expect(() => admin('searchSmsNumbers', { areaCode: '', tollFree: false, limit: 20 })).toThrow(
    /3-digit/,
  );
});

test('the DNM list reports its size; removal takes the number off', () => {
  const list = () =>
    admin('getSmsBlocklist', { list: 'dnm' }) as {
      numbers: { phone: string; added_by: string }[];
      total: number;
    };
  expect(list().total).toBe(2);
  expect(admin('removeSmsBlocklistNumber', { list: 'dnm', phone: '(512) 555-7399' })).toEqual({
    ok: true,
  });
  expect(list().numbers.map((n) => n.phone)).toEqual(['2105550177']);
  expect(admin('removeSmsBlocklistNumber', { list: 'dnm', phone: '5125557399' })).toMatchObject({
    ok: false,
  });
});

test('routing refuses an external number that cannot be dialled, and live routing needs a device', () => {
  const number = '+15125550103';
  const actor = { username: 'admin', role: 'admin' };
  expect(admin('enableCallRouting', { number, actor })).toMatchObject({ ok: false });
  const devices = [{ kind: 'external', target: 'call Bob', enabled: true }];
  expect(
    admin('saveVoiceRouting', {
      number,
      mode: 'sequential',
      ringTimeoutSecs: 25,
      voicemail: null,
      devices,
      actor,
    }),
  ).toMatchObject({ ok: false });
  devices[0].target = '+1 214 555 0100';
  expect(
    admin('saveVoiceRouting', {
      number,
      mode: 'sequential',
      ringTimeoutSecs: 25,
      voicemail: null,
      devices,
      actor,
    }),
  ).toEqual({ ok: true });
  expect(admin('enableCallRouting', { number, actor })).toEqual({ ok: true });
  expect(admin('getVoiceRouting', { number, actor })).toMatchObject({
    on_call_control: true,
    devices,
  });
});

test('a target the line already holds is kept; only a new one must be a phone number', () => {
  const number = '+15125550103';
  const actor = { username: 'admin', role: 'admin' };
  const sip = { kind: 'external', target: 'sip:ops@pbx.example.com', enabled: false };
  db.hubTools.lineSettings.routing[number] = {
    mode: 'sequential',
    ring_timeout_secs: 25,
    voicemail: null,
    devices: [sip],
    on_call_control: false,
  };
  const save = (devices: object[]) =>
    admin('saveVoiceRouting', {
      number,
      mode: 'sequential',
      ringTimeoutSecs: 25,
      voicemail: null,
      devices,
      actor,
    });
  expect(save([sip, { kind: 'mobile', target: '' }])).toEqual({ ok: true });
  expect(save([sip, { kind: 'external', target: 'sip:sales@pbx.example.com' }])).toMatchObject({
    ok: false,
  });
});

test('ringing for everyone counts every connection; a number without an owner is refused', () => {
  const actor = { username: 'admin', role: 'admin' };
  expect(
    admin('setVoiceConnectionSettings', {
      scope: 'all',
      actor,
      sipUriInternal: true,
      simultaneousRing: true,
    }),
  ).toEqual({ ok: true, count: db.users.length });
  expect(admin('getVoiceConnectionSettings', { scope: 'all', actor })).toMatchObject({
    simultaneousRing: true,
    count: db.users.length,
  });
  db.lines[2].assigned_user = '';
  expect(() =>
    admin('getVoiceConnectionSettings', {
      scope: 'number',
      actor,
      number: db.lines[2].phone_number,
    }),
  ).toThrow(/Nobody is assigned/);
});

test('a line without its own recording follows the account and stops once saved', () => {
  const number = '+15125550102';
  const actor = { username: 'admin', role: 'admin' };
  expect(admin('getCallRecordingSettings', { number, actor })).toMatchObject({ inherited: true });
  admin('saveCallRecordingSettings', {
    number,
    enabled: true,
    channels: 'single',
    summarize: false,
    actor,
  });
  expect(admin('getCallRecordingSettings', { number, actor })).toEqual({
    ok: true,
    enabled: true,
    channels: 'single',
    summarize: false,
    inherited: false,
  });
});
