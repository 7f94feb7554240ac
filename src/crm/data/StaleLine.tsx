import { OfflineLine } from '@/ui';

/** Why rows on screen may be out of date, and whether the server was reached at all. */
export type StaleNote = { hint: string; unreached: boolean };

/**
 * The line over rows kept from an earlier load. "Can't reach Orv" only when the server was not
 * reached: a refusal or an unreadable answer came from it.
 */
export function StaleLine({ note }: { note: StaleNote | null | undefined }) {
  if (!note) return null;
  return <OfflineLine hint={note.hint} title={note.unreached ? undefined : "Couldn't refresh"} />;
}
