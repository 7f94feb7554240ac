import type { AiUsageRow, ToviDetailRow } from '@/core/server';

import type { CsvCell } from './csv';
import { cost6, featureLabel, firstText, isoOrEmpty } from './format';
import { rangeDates, type ReportRange } from './ranges';

export const AI_COLUMNS = [
  'when',
  'feature',
  'user',
  'model',
  'in_tokens',
  'out_tokens',
  'cost_usd',
  'status',
] as const;

export const DETAIL_COLUMNS = [
  'when',
  'kind',
  'direction',
  'from',
  'to',
  'status',
  'by',
  'cost_usd',
  'reason',
  'detail',
] as const;

const asCell = (v: unknown): CsvCell =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : (v as CsvCell);

export function aiFileName(range: ReportRange): string {
  return `ai-report_${rangeDates(range)}.csv`;
}

export function detailFileName(kind: string, range: ReportRange): string {
  return `${kind}-detail_${rangeDates(range)}.csv`;
}

/** One line per metered AI call, every row of the report. */
export function aiCsvRows(rows: readonly AiUsageRow[]): CsvCell[][] {
  return rows.map((r) => [
    isoOrEmpty(r?.at),
    featureLabel(r?.feature),
    firstText([r?.display_name, r?.username]),
    firstText([r?.model]),
    asCell(r?.in_tokens),
    asCell(r?.out_tokens),
    cost6(r?.cost_usd),
    r?.ok === true ? 'ok' : 'error',
  ]);
}

/** One line per loaded detail row; an unbilled cost and a zero detail are left empty. */
export function detailCsvRows(rows: readonly ToviDetailRow[]): CsvCell[][] {
  return rows.map((r) => [
    isoOrEmpty(r?.at),
    asCell(r?.kind),
    asCell(r?.direction),
    firstText([r?.from_no]),
    firstText([r?.to_no]),
    firstText([r?.status]),
    firstText([r?.display_name, r?.by_user]),
    r?.cost_usd === null || r?.cost_usd === undefined ? '' : cost6(r.cost_usd),
    firstText([r?.reason]),
    r?.detail ? asCell(r.detail) : '',
  ]);
}
