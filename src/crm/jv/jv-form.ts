import { call, messageOf, throwIfRefused } from '@/core/server';
import { firstProblem, type FieldRule } from '@/ui';

import type { CrmActor } from '../../core/server/contract/crm';
import type { JvDeal } from '../../core/server/contract/jv';
import { todayStr } from '../rules';
import { statusOf } from './jv-view';

type Keyboard = 'default' | 'phone-pad' | 'email-address' | 'numeric';
export type JvField = {
  key: string;
  label: string;
  keyboard: Keyboard;
  required?: boolean;
  multiline?: boolean;
  rule?: FieldRule;
  /** A date that may not be set before today, as a contract's option period is extended. */
  notPast?: boolean;
};

const f = (
  key: string,
  label: string,
  keyboard: Keyboard = 'default',
  more: Partial<JvField> = {},
): JvField => ({
  key,
  label,
  keyboard,
  ...more,
});

const MONEY = { rule: { kind: 'money' } } as const;
const DATE = { rule: { kind: 'date' } } as const;
const PHONE = { rule: { kind: 'phone', local: true } } as const;
const EMAIL = { rule: { kind: 'email' } } as const;

export const JV_FORM_GROUPS: readonly { title: string; fields: readonly JvField[] }[] = [
  {
    title: 'Assignor & contract',
    fields: [
      f('signed_with', 'Signed with (company)'),
      f('assignor_name', 'Assignor name'),
      f('assignor_phone', 'Assignor phone', 'phone-pad', PHONE),
      f('assignor_email', 'Assignor email', 'email-address', EMAIL),
      f('signed_by', 'Signed by (our rep)'),
      f('signed_on', 'Signed on (YYYY-MM-DD)', 'default', DATE),
      f('contract_price_from_assignor', 'Contract price from assignor', 'numeric', MONEY),
    ],
  },
  {
    title: 'Property',
    fields: [
      f('property_address', 'Property address', 'default', { required: true }),
      f('city', 'City'),
      f('state', 'State'),
      f('zip', 'ZIP', 'numeric'),
      f('property_type', 'Property type'),
      f('zoning', 'Zoning'),
      f('bedrooms', 'Bedrooms', 'numeric', { rule: { kind: 'whole', max: 50 } }),
      f('bathrooms', 'Bathrooms', 'numeric'),
      f('sqft', 'Sqft', 'numeric', { rule: { kind: 'whole', max: 1_000_000 } }),
      f('year_built', 'Year built', 'numeric', { rule: { kind: 'whole', min: 1700, max: 2100 } }),
      f('lot_size', 'Lot size'),
    ],
  },
  {
    title: 'Fees & spread',
    fields: [
      f('jv_split', 'JV split'),
      f('our_fee', 'Our fee', 'numeric', MONEY),
      f('target_sell_price', 'Target sell price', 'numeric', MONEY),
      f('total_spread', 'Total spread', 'numeric', MONEY),
    ],
  },
  {
    title: 'End buyer',
    fields: [
      f('buyer_name', 'Buyer name'),
      f('buyer_phone', 'Buyer phone', 'phone-pad', PHONE),
      f('buyer_email', 'Buyer email', 'email-address', EMAIL),
    ],
  },
  {
    title: 'Closing',
    fields: [
      f('option_expiry_date', 'Option expiry (YYYY-MM-DD)', 'default', { ...DATE, notPast: true }),
      f('closing_date', 'Closing date (YYYY-MM-DD)', 'default', DATE),
      f('em_amount', 'EM amount', 'numeric', MONEY),
      f('em_status', 'EM status'),
      f('title_company', 'Title company'),
    ],
  },
  {
    title: 'Marketing',
    fields: [
      f('buyer_pitch', 'Buyer pitch (SMS)', 'default', { multiline: true }),
      f('listing_subject', 'Listing subject'),
      f('listing_body', 'Listing body', 'default', { multiline: true }),
    ],
  },
];

export const JV_FIELD_KEYS: readonly string[] = JV_FORM_GROUPS.flatMap((g) =>
  g.fields.map((x) => x.key),
);

/** Fee amounts: shown, entered and sent only with the fee right. */
export const JV_FEE_KEYS: readonly string[] = ['our_fee', 'total_spread'];

/** The form's groups as a user with or without the fee right sees them. */
export function jvFormGroups(showFees: boolean): typeof JV_FORM_GROUPS {
  if (showFees) return JV_FORM_GROUPS;
  return JV_FORM_GROUPS.map((g) => ({
    ...g,
    fields: g.fields.filter((x) => !JV_FEE_KEYS.includes(x.key)),
  }));
}

export type JvFormState = { status: string; values: Record<string, string> };

export function initialJvState(deal: JvDeal | null): JvFormState {
  if (!deal) return { status: 'New', values: {} };
  const values: Record<string, string> = {};
  for (const key of JV_FIELD_KEYS) values[key] = deal[key] == null ? '' : String(deal[key]);
  return { status: statusOf(deal), values };
}

/**
 * An edit sends every field (an emptied one as ''); a new deal only what holds text. Without the
 * fee right the fee fields are not the form's: they are never sent, so an edit cannot clear them.
 */
export function jvPayload(
  state: JvFormState,
  isEdit: boolean,
  showFees = true,
): Record<string, string> {
  const out: Record<string, string> = { status: state.status };
  for (const key of JV_FIELD_KEYS) {
    if (!showFees && JV_FEE_KEYS.includes(key)) continue;
    const v = state.values[key] ?? '';
    if (isEdit || v !== '') out[key] = v;
  }
  return out;
}

/** The first changed field the rules refuse, or null; a value left as it was is not checked. */
export function jvProblem(
  state: JvFormState,
  opened: JvFormState,
  today: string = todayStr(),
): string | null {
  const fields = JV_FORM_GROUPS.flatMap((g) => g.fields);
  const changed = fields.filter(
    (x) => (state.values[x.key] ?? '') !== (opened.values[x.key] ?? ''),
  );
  return firstProblem(
    changed.map((x) => ({
      ...x,
      rule: x.notPast ? { kind: 'date' as const, today } : x.rule,
      value: state.values[x.key],
    })),
  );
}

export type JvSaveOutcome = { ok: true } | { ok: false; message: string };

export async function saveJvDeal(
  state: JvFormState,
  deal: JvDeal | null,
  actor: CrmActor,
  showFees: boolean,
): Promise<JvSaveOutcome> {
  try {
    if (deal) {
      const answer = await call('updateJvDeal', {
        dealId: deal.id,
        updates: jvPayload(state, true, showFees),
        actor,
      });
      throwIfRefused(answer, 'Could not save.');
    } else {
      const answer = await call('createJvDeal', {
        dealData: jvPayload(state, false, showFees),
        actor,
      });
      throwIfRefused(answer, 'Could not create.');
    }
    return { ok: true };
  } catch (e) {
    return { ok: false, message: messageOf(e, 'Save failed.') };
  }
}
