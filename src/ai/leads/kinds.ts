import { colors } from '@/ui';

export type KindRow = { label: string; destination: string; tone: string };

/** What a candidate becomes on approval; a kind outside the table is unclassified. */
export const AI_LEAD_KINDS: Readonly<Record<'seller' | 'buyer', KindRow>> = {
  seller: { label: 'Seller', destination: 'Acquisition', tone: colors.accent },
  buyer: { label: 'Buyer', destination: 'Dispo', tone: colors.info },
};

export type VerdictRow = { label: string; tone: string };

export const AI_LEAD_VERDICTS: Readonly<Record<'interested' | 'maybe' | 'not', VerdictRow>> = {
  interested: { label: 'Interested', tone: colors.success },
  maybe: { label: 'Maybe', tone: colors.warning },
  not: { label: 'Not a lead', tone: colors.text3 },
};

export function kindRow(kind: unknown): KindRow | null {
  return kind === 'seller' || kind === 'buyer' ? AI_LEAD_KINDS[kind] : null;
}

/** An unknown verdict is drawn as "maybe". */
export function verdictRow(verdict: unknown): VerdictRow {
  return verdict === 'interested' || verdict === 'not'
    ? AI_LEAD_VERDICTS[verdict]
    : AI_LEAD_VERDICTS.maybe;
}
