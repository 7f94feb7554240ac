import type { AdvertisedProperty, DispoLead, Lead } from '../../core/server/contract/crm';
import { byNewest, field, searchProperties } from '../properties/property-view';
import {
  canComputeFee,
  computeFee,
  hasLockedFee,
  normalizeFee,
  normalizeStatus,
  numOf,
  todayStr,
  type Tone,
} from '../rules';

export type ClosingTab = 'uc' | 'gc' | 'closed' | 'tp' | 'term';

export const CLOSING_TABS: readonly {
  key: ClosingTab;
  label: string;
  icon: string;
  hint: string;
  empty: string;
}[] = [
  {
    key: 'uc',
    label: 'Under contract',
    icon: 'business-outline',
    hint: 'Contract signed with the seller — dispo is finding the buyer.',
    empty: 'Nothing waiting on a buyer right now.',
  },
  {
    key: 'gc',
    label: 'Getting closed',
    icon: 'cash-outline',
    hint: 'Assignment signed — TC drives title work here.',
    empty: 'No assigned properties in closing yet.',
  },
  {
    key: 'closed',
    label: 'Closed',
    icon: 'checkmark-circle-outline',
    hint: 'Closed successfully — final assignment fee locked.',
    empty: 'No closed deals yet.',
  },
  {
    key: 'tp',
    label: 'Title problems',
    icon: 'warning-outline',
    hint: 'Title trouble — fix the issue and move the stage back to continue closing.',
    empty: 'No title problems right now.',
  },
  {
    key: 'term',
    label: 'Terminated',
    icon: 'close-circle-outline',
    hint: 'Terminated contracts.',
    empty: 'No terminated deals.',
  },
];

export function tabFromRoute(tab: unknown): ClosingTab {
  return CLOSING_TABS.some((t) => t.key === tab) ? (tab as ClosingTab) : 'uc';
}

/** Tones of the title stages; a stage not listed is neutral. */
export const TC_STAGE_COLORS: Readonly<Record<string, Tone>> = {
  'Sent to Title': 'info',
  'Waiting for Title Work': 'warn',
  'Ready to Close': 'purple',
  'Closed Successfully': 'success',
  'Title Problem': 'danger',
  'Cannot Be Closed': 'danger',
};

export const tcTone = (stage: unknown): Tone =>
  TC_STAGE_COLORS[field({ s: stage }, 's')] ?? 'neutral';

export type LeadsById = Map<string, Lead>;

export function leadsById(leads: readonly Lead[]): LeadsById {
  return new Map(leads.map((l) => [field(l, 'id'), l]));
}

export function sourceLead(leads: LeadsById, p: AdvertisedProperty): Lead | null {
  const id = field(p, 'source_lead_id');
  return (id && leads.get(id)) || null;
}

const PROBLEM_STAGES = ['Title Problem', 'Cannot Be Closed'];
const UC = ['Under Contract', 'Advertising'];
const GC = ['Assignment Signed', 'EM In', 'Closing in Progress', 'Closed'];

export const hasTitleProblem = (p: AdvertisedProperty) =>
  PROBLEM_STAGES.includes(field(p, 'tc_stage'));
export const closedSuccessfully = (p: AdvertisedProperty) =>
  field(p, 'tc_stage') === 'Closed Successfully';

/** A deal falls through when the property or the seller's lead says so; title trouble comes first. */
export function isTerminated(p: AdvertisedProperty, lead: Lead | null): boolean {
  if (hasTitleProblem(p)) return false;
  return normalizeStatus(p.status) === 'Terminated' || field(lead, 'stage') === 'Terminated';
}

export type ClosingBoard = Record<ClosingTab, AdvertisedProperty[]>;

/** The deals of each tab, searched and newest first; one deal can sit in "uc" and "closed". */
export function closingBoard(
  properties: readonly AdvertisedProperty[],
  leads: LeadsById,
  search: string,
): ClosingBoard {
  const board: ClosingBoard = { uc: [], gc: [], closed: [], tp: [], term: [] };
  for (const p of byNewest(searchProperties(properties, search))) {
    if (hasTitleProblem(p)) {
      board.tp.push(p);
      continue;
    }
    if (isTerminated(p, sourceLead(leads, p))) {
      board.term.push(p);
      continue;
    }
    const status = normalizeStatus(p.status);
    const closed = closedSuccessfully(p);
    if (UC.includes(status)) board.uc.push(p);
    if (!closed && GC.includes(status)) board.gc.push(p);
    if (closed) board.closed.push(p);
  }
  return board;
}

export function closingSubtitle(board: ClosingBoard): string {
  const parts = [`${board.uc.length} under contract`, `${board.gc.length} getting closed`];
  if (board.tp.length) parts.push(`${board.tp.length} title problems`);
  if (board.term.length) parts.push(`${board.term.length} terminated`);
  return parts.join(' · ');
}

const MOVING = ['EM In', 'Closing in Progress', 'Closed'];

/** The status pill of a closings row. */
export function rowPill(
  p: AdvertisedProperty,
  tab: ClosingTab,
  buyer: DispoLead | null,
): { label: string; tone: Tone } {
  if (field(p, 'status') === 'Closed' || closedSuccessfully(p))
    return { label: 'Closed', tone: 'success' };
  if (tab === 'uc') return { label: 'Under contract', tone: 'success' };
  if (tab === 'term') return { label: 'Terminated', tone: 'danger' };
  if (MOVING.includes(field(p, 'status')) || MOVING.includes(field(buyer, 'stage'))) {
    return { label: 'Closing in progress', tone: 'orange' };
  }
  return { label: 'Assigned · EM pending', tone: 'purple' };
}

/** A title stage; closing successfully also records the computed fee and the day, when missing. */
export function stagePatch(
  p: AdvertisedProperty,
  lead: Lead | null,
  stage: string,
  now = Date.now(),
): Record<string, string> {
  const patch: Record<string, string> = { tc_stage: stage };
  if (stage !== 'Closed Successfully') return patch;
  if (!hasLockedFee(p) && canComputeFee(p, lead)) {
    patch.final_assignment_fee = normalizeFee(computeFee(p, lead));
  }
  if (!field(p, 'closed_date')) patch.closed_date = todayStr(now);
  return patch;
}

export const TERMINATE_PATCH = { status: 'Terminated', tc_stage: '' };
export const RESTORE_PATCH = { status: 'Under Contract', tc_stage: '' };

export function feePatch(value: unknown): { final_assignment_fee: string } {
  return { final_assignment_fee: normalizeFee(value) };
}

/** A fee written plainly for a field: no separators, at most two decimals. */
export function plainFee(value: unknown): string {
  return normalizeFee(value);
}

export type FeeBar = {
  label: 'FINAL ASSIGNMENT FEE' | 'COMPUTED FEE' | 'NO FEE RECORDED';
  /** Null when there is none to show, or the user may not see amounts (`hidden`). */
  amount: number | null;
  hidden: boolean;
  locked: boolean;
  computable: boolean;
};

/**
 * The closed deal's fee line, or null when the user has nothing to do with it. Fee editors keep
 * the line and its controls without the fee right; only the amounts go.
 */
export function feeBar(
  p: AdvertisedProperty,
  lead: Lead | null,
  rights: { showFees: boolean; canEdit: boolean },
): FeeBar | null {
  const locked = hasLockedFee(p);
  const computable = canComputeFee(p, lead);
  if (!rights.canEdit && (!locked || !rights.showFees)) return null;
  const hidden = !rights.showFees;
  const shown = (amount: number) => (hidden ? null : amount);
  if (locked) {
    const amount = shown(numOf(p.final_assignment_fee));
    return { label: 'FINAL ASSIGNMENT FEE', amount, hidden, locked, computable };
  }
  if (computable) {
    const amount = shown(computeFee(p, lead));
    return { label: 'COMPUTED FEE', amount, hidden, locked, computable };
  }
  return { label: 'NO FEE RECORDED', amount: null, hidden, locked, computable };
}

/**
 * What the fee editor starts with: the locked fee, else the computed one, else nothing; nothing
 * for a user who may not see fee amounts.
 */
export function feeEditorStart(p: AdvertisedProperty, lead: Lead | null, showFees = true): string {
  if (!showFees) return '';
  if (hasLockedFee(p)) return plainFee(p.final_assignment_fee);
  if (canComputeFee(p, lead)) return plainFee(computeFee(p, lead));
  return '';
}

/** Typed text without a digit must not wipe a recorded fee; "Clear" is the way to remove one. */
export function feeEntryRefused(p: AdvertisedProperty, entry: string): boolean {
  return hasLockedFee(p) && !/\d/.test(entry);
}
