import type { AdminStatusReply, ServerProcess } from '@/core/server/contract';

import { num, record, text } from '../settings/read';

export const UNREACHABLE = 'The server is not reachable right now. Try again in a minute.';

/** "1d 1h", "1h 1m" or "59m"; "—" without an uptime. */
export function uptimeText(ms: number | null | undefined): string {
  if (ms == null || !Number.isFinite(ms)) return '—';
  const m = Math.floor(ms / 60000);
  const d = Math.floor(m / 1440);
  const h = Math.floor((m % 1440) / 60);
  if (d) return `${d}d ${h}h`;
  if (h) return `${h}h ${m % 60}m`;
  return `${m}m`;
}

/** The status reply with only the fields it should have, typed; null when not a record. */
export function readStatus(raw: unknown): AdminStatusReply | null {
  const r = record(raw);
  if (!r) return null;
  const p = record(r.process);
  const process: ServerProcess | undefined = p
    ? {
        name: text(p.name),
        status: text(p.status),
        uptime_ms: num(p.uptime_ms) ?? undefined,
        restarts: num(p.restarts) ?? undefined,
        cpu: num(p.cpu) ?? undefined,
        memory_mb: num(p.memory_mb) ?? undefined,
      }
    : undefined;
  return {
    ok: r.ok === true,
    error: text(r.error),
    server_time: text(r.server_time) || undefined,
    process,
  };
}

/** The monospaced figures line of the status card. */
export function figuresLine(p: ServerProcess): string {
  const dash = (v: number | undefined) => (v == null ? '—' : String(v));
  return (
    `uptime ${uptimeText(p.uptime_ms)} · restarts ${dash(p.restarts)} · ` +
    `cpu ${dash(p.cpu)}% · mem ${dash(p.memory_mb)} MB`
  );
}
