// The session cards' own formatters; not the app-wide ones of the look and controls.

const whole = (ms: number) => Math.floor(ms / 1000);
const two = (n: number) => String(n).padStart(2, '0');
const given = (ms: number | null | undefined): ms is number =>
  typeof ms === 'number' && Number.isFinite(ms) && ms > 0;

/** A running session clock: "1:01", "1:00:00"; nothing yet is "—". */
export function fmtClock(ms: number | null | undefined): string {
  if (!given(ms)) return '—';
  const s = whole(ms);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return h > 0 ? `${h}:${two(m)}:${two(sec)}` : `${m}:${two(sec)}`;
}

/** Time since the last sign of life: "now", "45s ago", "3m ago", "2h ago". */
export function fmtIdle(ms: number | null | undefined): string {
  if (!given(ms)) return 'now';
  const s = whole(ms);
  if (s < 30) return 'now';
  if (s < 60) return `${s}s ago`;
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  return `${Math.floor(s / 3600)}h ago`;
}

/** How long a session lasted: "59s", "1h 30m", "1d 0h". */
export function fmtDuration(ms: number | null | undefined): string {
  const s = Math.max(0, typeof ms === 'number' && Number.isFinite(ms) ? whole(ms) : 0);
  if (s < 60) return `${s}s`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  if (h < 24) return r ? `${h}h ${r}m` : `${h}h`;
  return `${Math.floor(h / 24)}d ${h % 24}h`;
}

function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** "Today 3:07 PM", "Yesterday 9:15 AM", else "Mar 5 3:07 PM"; a bad time is "—". */
export function fmtWhen(at: string | number | null | undefined, now: number = Date.now()): string {
  if (at === null || at === undefined || at === '') return '—';
  const d = new Date(at);
  if (Number.isNaN(d.getTime())) return '—';
  const time = d.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  const today = new Date(now);
  if (dayKey(d) === dayKey(today)) return `Today ${time}`;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (dayKey(d) === dayKey(yesterday)) return `Yesterday ${time}`;
  const day = d.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
  return `${day} ${time}`;
}
