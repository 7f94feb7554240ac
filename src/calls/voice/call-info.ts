import { companion } from '@/core/native-companion';
import { call } from '@/core/server';
import type { VoiceLibCall } from '@/platform/voice/types';

import { contactNameFrom } from './contact-name';
import { phoneKey, sameNumber, toE164 } from './numbers';
import { S, current, emit, patch } from './store';

const DIALED_MAX_AGE_MS = 90000;

/** The label of one of our lines (else its user); empty when unknown. */
export function lineLabelFor(number: unknown): string {
  if (!number) return '';
  const line = S.lines.find((l) => sameNumber(l?.phone_number, number));
  if (!line) return '';
  return String(line.label || line.assigned_user || '');
}

/** "line · label" for notices; empty without a line. */
export function lineText(line: string): string {
  if (!line) return '';
  const label = lineLabelFor(line);
  return label ? `${line} · ${label}` : line;
}

/** Our line a call runs on. */
export function ourNumberFor(c: VoiceLibCall, peer: string): string {
  if (c.isIncoming) {
    const dialed = S.dialedLines.get(phoneKey(peer));
    if (dialed) return dialed;
    const dest = toE164(c.destination);
    if (dest && S.lines.some((l) => sameNumber(l?.phone_number, dest))) return dest;
    if (S.lines.length === 1) return S.lines[0].phone_number || S.callerId.number || '';
  }
  return S.callerId.number || '';
}

function applyDialed(peer: string): void {
  const key = phoneKey(peer);
  const line = key ? S.dialedLines.get(key) : undefined;
  if (!line) return;
  const { incoming, active } = current();
  if (incoming && sameNumber(incoming.peer, peer) && !incoming.to) {
    patch({ incoming: { ...incoming, to: line } });
    emit();
  }
  const a = current().active;
  if (a && active && sameNumber(a.peer, peer) && (!a.to || sameNumber(a.to, a.peer))) {
    patch({ active: { ...a, to: line } });
    emit();
  }
}

function recordDialed(caller: unknown, dialed: unknown): void {
  const key = phoneKey(caller);
  if (key && dialed) S.dialedLines.set(key, String(dialed));
}

async function loadDialedNumber(): Promise<void> {
  try {
    const rec = (await companion.getDialedNumber()) as
      { caller?: unknown; dialed?: unknown; at?: unknown } | undefined | null;
    if (!rec || !rec.caller || !rec.dialed) return;
    const at = Number(rec.at) || 0;
    if (at && Date.now() - at >= DIALED_MAX_AGE_MS) return;
    recordDialed(rec.caller, rec.dialed);
  } catch {
    // the native record is a hint only
  }
}

/** Reads which of our numbers the caller dialled and shows it on the call. */
export async function refreshDialedFor(peer: string): Promise<void> {
  await loadDialedNumber();
  applyDialed(peer);
}

/** Device event: the native side learned which of our numbers a caller dialled. */
export function onCallDialed(payload: { caller?: unknown; dialed?: unknown } | null): void {
  if (!payload?.caller || !payload.dialed) return;
  recordDialed(payload.caller, payload.dialed);
  applyDialed(String(payload.caller));
}

/** Looks up the caller's name; it fills an empty name and replaces the one the dialer gave. */
export function resolveContactName(phone: string): void {
  if (!phone) return;
  call('getSmsContact', { phone })
    .then((answer) => {
      const name = contactNameFrom(answer);
      if (!name) return;
      let changed = false;
      const { incoming, active } = current();
      if (incoming && incoming.peer === phone && !incoming.name) {
        patch({ incoming: { ...incoming, name } });
        changed = true;
      }
      const provisional = active?.direction === 'outbound' && active.name === S.dialerName;
      if (active && active.peer === phone && (!active.name || provisional)) {
        patch({ active: { ...active, name } });
        S.dialerName = '';
        changed = true;
      }
      if (changed) emit();
    })
    .catch(() => {});
}
