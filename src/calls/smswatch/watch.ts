import { BadAnswer, call, getUser, numberOf, readConversationList, textOf } from '@/core/server';
import { currentAppState } from '@/platform/lifecycle';
import { fmtPhone } from '@/ui/theme';

import { callkit } from '../callkit';
import { viaFor } from '../line-names/line-names';

export const WATCH_EVERY_MS = 6000;

type Row = {
  id: unknown;
  unread_count?: unknown;
  unread?: unknown;
  unread_kind?: unknown;
  contact_phone?: unknown;
  contact_name?: unknown;
  our_number?: unknown;
  last_message_preview?: unknown;
  preview?: unknown;
};

let started = false;
let timer: ReturnType<typeof setInterval> | null = null;
let baseline = new Map<string, number>();
let viewing = '';
// Answers of polls begun before a stop or a new start are not compared with the new baseline.
let generation = 0;
let playTune: () => unknown = () => {};

const text = textOf;
const digits = (v: unknown) => text(v).replace(/\D/g, '');

function unreadOf(row: Row): number {
  const raw =
    row.unread_count !== undefined && row.unread_count !== null ? row.unread_count : row.unread;
  return numberOf(raw) ?? 0;
}

function isText(row: Row): boolean {
  const kind = row.unread_kind;
  return kind === undefined || kind === null || kind === '' || kind === 'msg';
}

async function alert(row: Row): Promise<void> {
  try {
    void Promise.resolve(playTune()).catch(() => {});
  } catch {
    // the tune is a nicety
  }
  const via = row.our_number ? await viaFor(row.our_number) : '';
  const raw = text(row.contact_phone);
  const phone = raw ? fmtPhone(raw) || raw : '';
  await callkit.displayMessageNotification({
    from: text(row.contact_name) || phone || 'New message',
    phone,
    rawPhone: raw,
    body: text(row.last_message_preview) || text(row.preview) || 'New message',
    ourNumber: text(row.our_number),
    via,
  });
}

async function poll(): Promise<void> {
  if (!getUser()) return;
  const gen = generation;
  try {
    const result = await call('getSmsConversations', { scope: 'mine', ourNumber: '' });
    if (gen !== generation) return;
    // An answer of the wrong shape throws: the counts seen stay for the next tick.
    const rows = readConversationList(result);
    const previous = baseline;
    // A conversation missing from this answer keeps its count: one that comes back with more
    // unread texts is still news.
    const next = new Map(previous);
    let pick: Row | null = null;
    let pickGrowth = 0;
    for (const row of rows as Row[]) {
      if (row.id === undefined || row.id === null) continue;
      const id = text(row.id);
      const count = unreadOf(row);
      next.set(id, count);
      const before = previous.get(id);
      if (before === undefined || count <= before) continue;
      // A skipped rise goes into the baseline and never alerts later.
      if (!isText(row) || (viewing && digits(row.contact_phone) === viewing)) continue;
      const growth = count - before;
      if (!pick || growth > pickGrowth) {
        pick = row;
        pickGrowth = growth;
      }
    }
    baseline = next;
    if (pick && previous.size > 0) await alert(pick);
  } catch (e) {
    // the next tick tries again
    if (e instanceof BadAnswer) console.log('[smswatch] unreadable answer:', e.detail);
  }
}

/** Starts polling for new texts; the first answer only sets what counts as already seen. */
export function start(): void {
  if (started) return;
  started = true;
  generation += 1;
  baseline = new Map();
  void poll();
  timer = setInterval(() => {
    if (currentAppState() === 'active') void poll();
  }, WATCH_EVERY_MS);
}

/** Stops polling and forgets the counts and the thread on screen. */
export function stop(): void {
  started = false;
  generation += 1;
  if (timer) clearInterval(timer);
  timer = null;
  baseline = new Map();
  viewing = '';
}

/** The thread screen names its contact here, so its own texts do not alert; empty clears it. */
export function setViewingThread(phone: unknown): void {
  viewing = digits(phone);
}

/** The tone player fills this in; until then new texts alert silently. */
export function setMessageTunePlayer(play: (() => unknown) | null): void {
  playTune = play ?? (() => {});
}

export const smswatch = { start, stop, setViewingThread, setMessageTunePlayer };
