import { readRecords, type AiLogEntry, type AiUsageTotal } from '@/core/server';
import { fmtDayTime } from '@/ui';

/** "Today 3:07 PM", "Yesterday 3:07 PM", "Mar 5 3:07 PM"; text that is no time comes back as is. */
export const fmtWhen = fmtDayTime;

type Bag = Record<string, unknown>;

const TOTAL = {
  text: ['username', 'display_name'],
  number: ['asks', 'in_tokens', 'out_tokens'],
} as const;
const isBag = (v: unknown): v is Bag => !!v && typeof v === 'object' && !Array.isArray(v);

function firstText(e: Bag, keys: string[]): string {
  for (const k of keys) {
    const v = e[k];
    if (typeof v === 'string' && v) return v;
    if (typeof v === 'number') return String(v);
  }
  return '';
}

const countOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/** One log entry as the screen draws it, with every fallback applied. */
export type LogRow = {
  key: string;
  question: string;
  who: string;
  when: string;
  failed: boolean;
  answer: string;
  detail: string;
};

export function logRowOf(e: AiLogEntry, index: number): LogRow {
  const b = e as Bag;
  const failed = b.ok === false;
  const tools = Array.isArray(b.tools)
    ? b.tools.filter((t) => typeof t === 'string')
    : typeof b.tools === 'string' && b.tools
      ? b.tools
      : null;
  const toolText =
    tools === null || (Array.isArray(tools) && tools.length === 0)
      ? 'no tools used'
      : `tools: ${Array.isArray(tools) ? tools.join(', ') : tools}`;
  const inT = countOf(b.in_tokens);
  const outT = countOf(b.out_tokens);
  const model = firstText(b, ['model']);
  return {
    key: b.id !== undefined && b.id !== null && b.id !== '' ? String(b.id) : `row-${index}`,
    question: firstText(b, ['question', 'prompt', 'message']) || '(no question recorded)',
    who: firstText(b, ['user', 'username', 'display_name']) || 'unknown',
    when: firstText(b, ['at', 'created_at']),
    failed,
    answer: failed
      ? firstText(b, ['error']) || 'Failed.'
      : firstText(b, ['answer']) || '(no answer recorded)',
    detail: [toolText, model, inT === null ? '' : `${inT} in`, outT === null ? '' : `${outT} out`]
      .filter(Boolean)
      .join(' · '),
  };
}

export type LogAnswer = { entries: AiLogEntry[]; totals: AiUsageTotal[] } | null;

/** A log answer the screen can show, or null to keep what it shows. */
export function logOf(v: unknown): LogAnswer {
  if (Array.isArray(v)) return { entries: v.filter(isBag), totals: [] };
  if (!isBag(v) || v.ok !== true) return null;
  const list = Array.isArray(v.rows) ? v.rows : Array.isArray(v.log) ? v.log : [];
  const totals = readRecords<AiUsageTotal>(v.totals, TOTAL);
  return { entries: list.filter(isBag), totals };
}

const n = (v: unknown) => countOf(v) ?? 0;

export const fmtCount = (v: unknown) => n(v).toLocaleString();

export function tokenSums(totals: readonly AiUsageTotal[]): { inSum: number; outSum: number } {
  return totals.reduce(
    (s, t) => ({ inSum: s.inSum + n(t.in_tokens), outSum: s.outSum + n(t.out_tokens) }),
    { inSum: 0, outSum: 0 },
  );
}
