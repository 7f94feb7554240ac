import { VOICEMAIL_PATH } from '../media';
import type { SmsNumber, VoiceCall } from '../types';
import { ago, type SeedContext } from './clock';
import { lineById } from './lines';

// A few calls on the acquisitions and dispo lines, one of them a missed call with a voicemail.

/** A call row's voicemail and recording fields when it has neither. */
export const NO_CALL_MEDIA = {
  vm_status: '',
  vm_recording_url: '',
  vm_transcript: '',
  vm_duration_sec: 0,
  rec_status: '',
  rec_url: '',
  rec_duration_sec: 0,
  rec_ai_status: '',
  rec_summary: '',
  rec_purpose: '',
  rec_action_items: '',
};

function call(
  now: number,
  id: number,
  line: SmsNumber,
  contact: { name: string; phone: string },
  minutesAgo: number,
  fields: Partial<VoiceCall>,
): VoiceCall {
  return {
    id,
    direction: 'inbound',
    status: 'completed',
    answered_at: ago(now, minutesAgo),
    duration_sec: 0,
    created_at: ago(now, minutesAgo),
    contact_name: contact.name,
    contact_phone: contact.phone,
    our_number: line.phone_number,
    username: line.assigned_user,
    ...NO_CALL_MEDIA,
    ...fields,
  };
}

export function seedCalls(ctx: SeedContext, lines: SmsNumber[]): VoiceCall[] {
  const { now } = ctx;
  const acquisitions = lineById(lines, 2);
  const dispo = lineById(lines, 3);
  const maria = { name: 'Maria Lopez', phone: '+15125551201' };
  const priya = { name: 'Priya Buyer', phone: '+15125551301' };
  return [
    call(now, ctx.nextId(), acquisitions, maria, 160, { duration_sec: 184 }),
    call(now, ctx.nextId(), acquisitions, maria, 20, {
      status: 'missed',
      answered_at: null,
      vm_status: 'transcribed',
      vm_recording_url: VOICEMAIL_PATH,
      vm_transcript: 'Channel 1: Hi Sam, it is Maria, call me back about the house.',
      vm_duration_sec: 3,
    }),
    call(now, ctx.nextId(), dispo, priya, 50, { direction: 'outbound', duration_sec: 62 }),
  ];
}
