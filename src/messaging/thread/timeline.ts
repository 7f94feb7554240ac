import { readList } from '@/core/server';
import { fmtDayDivider } from '@/ui';

import { readCalls } from '../records';
import type { CallItem, SmsMessage, TimelineItem, TimelineRow } from './types';

// Pure rules of the thread's timeline: merging, the redraw signature, day dividers, read marks.

function timeOf(item: { created_at?: unknown }): number {
  const t = typeof item.created_at === 'string' ? Date.parse(item.created_at) : NaN;
  return Number.isFinite(t) ? t : 0;
}

const MESSAGE = {
  text: ['direction', 'body', 'status', 'translation', 'lang'],
  date: ['created_at'],
} as const;

/** The server's messages as timeline items; an answer that is not a list is a failed read. */
export function asMessages(answer: unknown): SmsMessage[] {
  return readList<SmsMessage>(answer, MESSAGE).map((m) => ({ ...m, _kind: 'msg' as const }));
}

/** The server's calls as timeline items: an array, or {calls}. */
export function asCalls(answer: unknown): CallItem[] {
  const list = Array.isArray(answer)
    ? answer
    : answer && typeof answer === 'object' && Array.isArray((answer as { calls?: unknown }).calls)
      ? (answer as { calls: unknown[] }).calls
      : [];
  return readCalls(list).map((c) => ({ ...c, id: c.id as CallItem['id'], _kind: 'call' as const }));
}

/**
 * Messages, calls and pending rows, newest first. The sort is stable, so at equal times a message
 * stays before a call (nearer the bottom of the inverted list) and both before a pending row.
 */
export function mergeTimeline(
  messages: SmsMessage[],
  calls: CallItem[],
  pending: SmsMessage[],
): TimelineItem[] {
  const joined: TimelineItem[] = [...messages, ...calls, ...pending];
  return joined
    .map((item, i) => ({ item, i, t: timeOf(item) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.item);
}

function piece(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Identifies what is drawn: the count and the five newest items. */
export function signatureOf(items: TimelineItem[]): string {
  const head = items.slice(0, 5).map((it) => {
    const r = it as Record<string, unknown>;
    return (
      piece(it._kind) +
      piece(it.id) +
      piece(r.status) +
      piece(r.duration_sec) +
      (r.translation ? 't' : '')
    );
  });
  return `${items.length}|${head.join(',')}`;
}

/** Read-mark key of the newest inbound message or call, '' when there is none. */
export function newestInboundKey(items: TimelineItem[]): string {
  const found = items.find((it) => String(it.direction ?? '').toLowerCase() === 'inbound');
  return found ? `${found._kind}${found.id}` : '';
}

function localDay(item: TimelineItem): string {
  const t = timeOf(item);
  if (!t) return 'none';
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** The list as drawn: after each item, a divider where the next (older) item is on another day. */
export function withDayDividers(items: TimelineItem[]): TimelineRow[] {
  const rows: TimelineRow[] = [];
  // Each item's day once, not once for itself and again as its neighbour's.
  let day = items.length ? localDay(items[0]) : '';
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    rows.push(item);
    const nextDay = i + 1 < items.length ? localDay(items[i + 1]) : null;
    if (nextDay !== day) {
      rows.push({
        _kind: 'day',
        id: `day-${item._kind}-${item.id}`,
        label: fmtDayDivider(item.created_at),
      });
    }
    if (nextDay !== null) day = nextDay;
  }
  return rows;
}

/** The list key of a drawn row. */
export function rowKey(row: TimelineRow): string {
  return `${row._kind}-${row.id}`;
}

/** The index of a message among the drawn rows, or -1. */
export function rowIndexOfMessage(rows: TimelineRow[], id: unknown): number {
  if (id === undefined || id === null || id === '') return -1;
  const want = String(id);
  return rows.findIndex((r) => r._kind === 'msg' && String(r.id) === want);
}

/** An optimistic row's id: "pending-", the time in ms, "-" and 5 base-36 characters. */
export function pendingId(now = Date.now()): string {
  let tail = '';
  for (let i = 0; i < 5; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return `pending-${now}-${tail}`;
}
