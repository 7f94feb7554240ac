import { BadAnswer, throwIfRefused } from '@/core/server';

import { isRecord, num } from '../read';
import type { BlockListKey, BlockListReply } from '../types';

export type ListId = BlockListKey | 'optedout';

export const LISTS: readonly { id: ListId; label: string }[] = [
  { id: 'dnm', label: 'DNM' },
  { id: 'dnc', label: 'DNC' },
  { id: 'optedout', label: 'Opted out' },
];

export type Replies = Partial<Record<ListId, BlockListReply<Record<string, unknown>>>>;

/**
 * A list reply as the tab holds it. A refusal, or an answer without a `numbers` list, is a failed
 * load: it must never stand in for a list that is empty.
 */
export function readListReply(answer: unknown): BlockListReply<Record<string, unknown>> {
  throwIfRefused(answer, 'Could not load the lists.');
  if (!isRecord(answer) || !Array.isArray(answer.numbers)) throw new BadAnswer('block list');
  return answer as BlockListReply<Record<string, unknown>>;
}

/** The entries of a reply that are records. */
export function entriesOf(reply: BlockListReply<unknown> | undefined): Record<string, unknown>[] {
  const list = reply?.numbers;
  return Array.isArray(list)
    ? list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    : [];
}

/** The size shown for a list: its `total` when the reply has one, else its entries. */
export function sizeOf(reply: BlockListReply<unknown> | undefined): number | undefined {
  if (!reply) return undefined;
  const total = num(reply.total);
  return Number.isNaN(total) ? entriesOf(reply).length : total;
}

/** The reply with one entry taken out and its total one lower, never below 0. */
export function without(
  reply: BlockListReply<Record<string, unknown>> | undefined,
  phone: string,
): BlockListReply<Record<string, unknown>> | undefined {
  if (!reply) return reply;
  const total = num(reply.total);
  return {
    ...reply,
    numbers: entriesOf(reply).filter((e) => e.phone !== phone),
    ...(Number.isNaN(total) ? {} : { total: Math.max(0, total - 1) }),
  };
}

/** Dates in rows: "Mar 5, 2025"; a missing or unreadable time shows a dash. */
export function fmtDay(v: unknown): string {
  const at = typeof v === 'string' && v.trim() ? Date.parse(v) : NaN;
  if (Number.isNaN(at)) return '—';
  return new Date(at).toLocaleDateString(undefined, {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}
