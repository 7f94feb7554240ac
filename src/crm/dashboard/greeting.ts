import { chosenTimeZone } from '../../core/time-zone/zone';

type Named = { nickname?: unknown; name?: unknown; username?: unknown } | null | undefined;

function hourIn(now: number, zone: string | null): number {
  if (!zone) return new Date(now).getHours();
  const text = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour: 'numeric',
    hourCycle: 'h23',
  })
    .formatToParts(new Date(now))
    .find((p) => p.type === 'hour')?.value;
  return Number(text) || 0;
}

/** "Good morning, Sam" by the hour in the app's zone. */
export function greeting(user: Named, now: number = Date.now(), zone = chosenTimeZone()): string {
  const hour = hourIn(now, zone);
  const part = hour < 12 ? 'Good morning' : hour < 18 ? 'Good afternoon' : 'Good evening';
  const pick = [user?.nickname, user?.name, user?.username]
    .map((v) => (typeof v === 'string' ? v.trim() : ''))
    .find((v) => v !== '');
  const first = pick ? pick.split(/\s+/)[0] : '';
  return first ? `${part}, ${first}` : part;
}

/** "Thursday, December 17 · 3 leads need attention", or "… · all caught up". */
export function dateLine(due: number, now: number = Date.now(), zone = chosenTimeZone()): string {
  const day = new Date(now).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    ...(zone ? { timeZone: zone } : null),
  });
  if (due <= 0) return `${day} · all caught up`;
  return `${day} · ${due} ${due === 1 ? 'lead needs' : 'leads need'} attention`;
}
