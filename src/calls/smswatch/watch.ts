import {
  BadAnswer,
  call,
  getUser,
  isRow,
  numberOf,
  readConversationList,
  textOf,
} from '@/core/server';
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

/** How many items the answer listed, readable or not. */
function listedCount(answer: unknown): number {
  const list = isRow(answer) ? answer.conversations : answer;
  return Array.isArray(list) ? list.length : 0;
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
    const rows = readConversationList(result) as Row[];
    const hasId = (row: Row) => row.id !== undefined && row.id !== null && row.id !== '';
    const previous = baseline;
    // A conversation missing from the answer drops out, so it is new when it is listed again.
    // A row that cannot be read may be any of them: then the counts of the others stay.
    const whole = rows.length === listedCount(result) && rows.every(hasId);
    const next = whole ? new Map<string, number>() : new Map(previous);
    let pick: Row | null = null;
    let pickGrowth = 0;
    for (const row of rows) {
      if (!hasId(row)) continue;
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
