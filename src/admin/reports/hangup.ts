// Carrier hang-up codes in plain English.
const TIMED_OUT = 'The call setup timed out before it could connect.';

export const HANGUP_REASONS: Readonly<Record<string, string>> = {
  normal_clearing: 'The call ended normally — one side hung up after a normal conversation.',
  ended: 'The call ended after connecting — a normal hang-up once someone was done talking.',
  originator_cancel:
    'The caller hung up before the other side answered (a cancelled/abandoned call).',
  call_rejected: 'The call was actively rejected — the far end or a carrier declined to accept it.',
  user_busy: 'The line was busy — the person was already on another call.',
  no_answer: 'The phone rang but nobody picked up.',
  no_user_response: 'No response at all from the number being called.',
  unallocated_number: "The dialed number doesn't exist or isn't in service.",
  unassigned_number: "The dialed number isn't assigned to a working line.",
  invalid_number_format: 'The dialed number was not a valid phone number.',
  normal_unspecified: 'The call ended without the carrier reporting a specific reason.',
  normal_temporary_failure: 'A temporary network problem ended the call — usually worth retrying.',
  timeout: TIMED_OUT,
  time_out: TIMED_OUT,
  recovery_on_timer_expire: 'The network timed out waiting for a response during setup.',
  destination_out_of_order: 'The destination could not be reached (the far end was unavailable).',
  network_out_of_order: 'A network problem prevented the call from connecting.',
  service_unavailable: 'The calling service was temporarily unavailable.',
  forbidden: 'The call was not allowed — rejected by the carrier or destination.',
  not_found: 'The destination number could not be found on the network.',
  media_timeout: 'The call dropped because audio stopped flowing (a media/connection problem).',
  lose_race: 'A simultaneous-ring leg was cancelled because another device answered first.',
  bearer_capability_not_implemented: 'The network could not support this type of call.',
};

/** "User Busy", "user-busy" and "USER_BUSY" are one code. */
export function reasonKey(code: unknown): string {
  const text = code === null || code === undefined ? '' : String(code);
  return text
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_')
    .replace(/[^a-z0-9_]/g, '');
}

/** The plain-English text of a hang-up code, or undefined when none is on file. */
export function explainReason(code: unknown): string | undefined {
  const key = reasonKey(code);
  return Object.prototype.hasOwnProperty.call(HANGUP_REASONS, key)
    ? HANGUP_REASONS[key]
    : undefined;
}

/** What the dialog says of a code without a text. */
export function unknownReasonText(code: string): string {
  return `"${code}" is the raw code the carrier reported when the call ended. There's no plain-English description on file for it yet.`;
}
