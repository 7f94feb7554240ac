/** @jest-environment node */
import { toneWav } from '../media';
import { buildSeed } from '../seed';
import { recordAs } from '../test-callers';
import type { Db, FunctionTable } from '../types';
import { threadFunctions } from './thread';

const fns: FunctionTable = threadFunctions;
let db: Db;
const as = recordAs(fns, () => db);

beforeEach(() => {
  db = buildSeed();
});

const STOP = '+15125551203';
const MARIA = { threadPhone: '+15125551201', ourNumber: '+15125550102' };

test('only an administrator can re-opt-in a number or delete from a thread', () => {
  expect(() => as('sam')('reOptInSmsNumber', { phone: STOP, where: 'thread' })).toThrow(
    /administrators/,
  );
  expect(() => as('sam')('deleteSmsMessage', { id: db.messages[0].id })).toThrow(/administrators/);
  expect(as('admin')('getSmsConsent', { phone: STOP })).toMatchObject({
    consent: { status: 'opted_out' },
  });
  as('admin')('reOptInSmsNumber', { phone: STOP, where: 'thread' });
  expect(as('admin')('getSmsConsent', { phone: STOP })).toMatchObject({
    consent: { status: 'opted_in' },
  });
});

test('approving the held draft sends it and ends the approval state', () => {
  const status = as('sam')('getSmartThreadBotStatus', MARIA) as { state: string; draftId: number };
  expect(status.state).toBe('approval');
  const before = db.messages.length;
  expect(as('sam')('approveSmartReplyDraft', { id: status.draftId })).toEqual({ ok: true });
  expect(db.messages).toHaveLength(before + 1);
  expect(as('sam')('getSmartThreadBotStatus', MARIA)).toEqual({ state: 'off' });
  expect(as('sam')('approveSmartReplyDraft', { id: status.draftId })).toMatchObject({ ok: false });
});

test('the voicemail audio is a playable WAV of the stated length', () => {
  const wav = toneWav(3, 8000);
  expect(wav.subarray(0, 4).toString()).toBe('RIFF');
  expect(wav.subarray(8, 12).toString()).toBe('WAVE');
  expect(wav.readUInt32LE(40)).toBe(3 * 8000 * 2);
});
