// The CRM's shared vocabulary: stages and statuses as the server stores them, and the pill tone each
// is drawn in.

export type Tone =
  'info' | 'purple' | 'warn' | 'orange' | 'success' | 'danger' | 'neutral' | 'accent';

export { LEAD_STAGES } from '@/core/server/contract/stages';

/** Tones of the lead stages, plus two older stages still found on records. */
export const STAGE_COLORS: Readonly<Record<string, Tone>> = {
  New: 'info',
  Contacted: 'purple',
  'Working On It': 'warn',
  'Comps Run': 'warn',
  'Offer Made': 'orange',
  'Contract Sent': 'orange',
  'Under Contract': 'success',
  Closed: 'success',
  Dead: 'neutral',
  'Not Interested': 'neutral',
  'Need Follow-up': 'warn',
  Terminated: 'danger',
};

/** Stages after which a lead needs no more follow-ups. */
export const CLOSED_STAGES: readonly string[] = ['Closed', 'Dead', 'Not Interested'];

export const PROP_STATUS_COLORS: Readonly<Record<string, Tone>> = {
  'Under Contract': 'success',
  Advertising: 'success',
  'Assignment Signed': 'purple',
  'EM In': 'orange',
  'Closing in Progress': 'orange',
  Closed: 'success',
  Sold: 'success',
  Withdrawn: 'neutral',
  Terminated: 'danger',
};

export const UNDER_CONTRACT_STATUSES: readonly string[] = [
  'Under Contract',
  'Advertising',
  'Assignment Signed',
  'EM In',
  'Closing in Progress',
];

export const ASSIGNED_STATUSES: readonly string[] = [
  'Assignment Signed',
  'EM In',
  'Closing in Progress',
  'Closed',
];

/** Title work stages; the empty text is "not started". */
export const TC_STAGES: readonly string[] = [
  '',
  'Sent to Title',
  'Waiting for Title Work',
  'Ready to Close',
  'Closed Successfully',
  'Title Problem',
  'Cannot Be Closed',
];

/** Older status names mapped onto the current ones. */
export function normalizeStatus(status: unknown): string {
  const s = status == null ? '' : String(status);
  if (s === '' || s === 'Active' || s === 'On Hold') return 'Advertising';
  if (s === 'Assigned') return 'Assignment Signed';
  return s;
}

/** Tone of a lead stage; unknown stages are neutral. */
export function stageTone(stage: unknown): Tone {
  return STAGE_COLORS[String(stage ?? '')] ?? 'neutral';
}
