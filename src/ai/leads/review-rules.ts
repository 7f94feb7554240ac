import type { AiLeadCandidate, Id, TeamMember } from '@/core/server';
import { fmtPhone } from '@/ui';

import { fmtCount, numberOf, rel } from './format';

export type VerdictFilter = 'all' | 'interested' | 'maybe';

export const idKey = (id: Id | null | undefined) => String(id ?? '');

/** The candidates of the verdict filter; "all" shows every one. */
export function shownList(list: readonly AiLeadCandidate[], filter: VerdictFilter) {
  return filter === 'all' ? [...list] : list.filter((c) => c.verdict === filter);
}

/** The shown candidates that are selected, in list order. */
export function shownSelection(shown: readonly AiLeadCandidate[], selection: ReadonlySet<string>) {
  return shown.filter((c) => selection.has(idKey(c.id)));
}

/** The person's name as the reply gave it, else empty. */
export function nameOf(c: AiLeadCandidate): string {
  return c.contact_name || c.signals?.name || '';
}

export function titleOf(c: AiLeadCandidate): string {
  return nameOf(c) || fmtPhone(c.phone ?? '');
}

/** "87% · ai-v2": how sure the sorting was and what sorted it. */
export function confidenceLine(c: AiLeadCandidate): string {
  const hasConfidence = typeof c.confidence === 'number' && Number.isFinite(c.confidence);
  const pct = hasConfidence ? `${Math.floor((c.confidence as number) * 100 + 0.5)}%` : '';
  if (!c.engine) return pct;
  return pct ? `${pct} · ${c.engine}` : c.engine;
}

/** "Approved by dana · 2h ago → 1234"; empty until someone reviewed it. */
export function reviewedLine(c: AiLeadCandidate, now = Date.now()): string {
  if (!c.reviewed_by) return '';
  const verb = c.status === 'approved' ? 'Approved' : 'Skipped';
  const lead = c.lead_id != null && c.lead_id !== '' ? ` → ${c.lead_id}` : '';
  return `${verb} by ${c.reviewed_by} · ${rel(c.reviewed_at, now)}${lead}`;
}

export function bulkApprovedBanner(approved: unknown, failed: unknown): string {
  const n = numberOf(approved);
  const f = numberOf(failed);
  return `${fmtCount(n)} lead${n === 1 ? '' : 's'} created${f ? ` · ${fmtCount(f)} failed` : ''}.`;
}

export function bulkSkippedBanner(skipped: unknown): string {
  return `${fmtCount(skipped)} skipped.`;
}

/** Who the approvals go to, as the assign row names them. */
export function assigneeLabel(assignee: string, me: string, users: readonly TeamMember[]): string {
  if (assignee === me) return 'Me';
  const u = users.find((x) => x.username === assignee);
  return u ? u.name || u.username : assignee;
}

export function emptyText(status: string): string {
  return status === 'pending' ? 'Nothing left to review' : `No ${status} leads`;
}
