// When the busy pill and the sweep bar show: the timing rules, free of React and animation.
import type { BusySnapshot } from '@/core/server/busy';

export const WRITE_SHOW_DELAY_MS = 320;
export const MIN_PILL_MS = 420;
export const SWEEP_DELAY_MS = 400;
export const SWEEP_PAUSE_MS = 10000;
export const QUEUED_POLL_MS = 2000;

export type BusyView = {
  /** The pill's text, "…" included, or null when no pill shows. */
  pill: string | null;
  /** False while the pill only says that the edits wait for a sign-in: nothing is under way. */
  spinning: boolean;
  sweeping: boolean;
};

type Timer = ReturnType<typeof setTimeout> | null;

/** The sync pill's label for `count` waiting edits. */
export function syncLabel(count: number): string {
  return count > 1 ? `Syncing ${count} changes` : 'Syncing';
}

/** What the sync pill says while the session has expired: the edits wait, they are not sent. */
export function waitingLabel(count: number): string {
  return count > 1
    ? `${count} changes wait for you to sign in`
    : '1 change waits for you to sign in';
}

/**
 * `playSweep` runs the bar's animation and calls `done` when it has finished; `onChange` gets
 * every new view.
 */
export function createBusyController(opts: {
  onChange: (view: BusyView) => void;
  playSweep: (done: () => void) => void;
  now?: () => number;
}) {
  const now = opts.now ?? Date.now;
  let busy = false;

  let pillShown = false;
  let pillLabel = '';
  let shownAt = 0;
  let showTimer: Timer = null;
  let hideTimer: Timer = null;

  let sweeping = false;
  let sweepTimer: Timer = null;
  let nextSweepAt = 0;

  let queued = 0;
  let syncAllowed = false;
  let syncTimer: Timer = null;
  let signedOut = false;

  let last: BusyView = { pill: null, spinning: false, sweeping: false };
  let disposed = false;

  function view(): BusyView {
    if (pillShown) return { pill: `${pillLabel || 'Working'}…`, spinning: true, sweeping };
    if (syncAllowed && queued > 0) {
      if (signedOut) return { pill: waitingLabel(queued), spinning: false, sweeping };
      return { pill: `${syncLabel(queued)}…`, spinning: true, sweeping };
    }
    return { pill: null, spinning: false, sweeping };
  }

  function publish(): void {
    if (disposed) return;
    const next = view();
    if (
      next.pill === last.pill &&
      next.spinning === last.spinning &&
      next.sweeping === last.sweeping
    ) {
      return;
    }
    last = next;
    opts.onChange(next);
  }

  const clear = (t: Timer) => {
    if (t) clearTimeout(t);
    return null;
  };

  function hidePill(): void {
    hideTimer = null;
    pillShown = false;
    publish();
  }

  function startSweep(): void {
    sweepTimer = null;
    if (!busy || sweeping) return;
    sweeping = true;
    publish();
    opts.playSweep(() => {
      sweeping = false;
      nextSweepAt = now() + SWEEP_PAUSE_MS;
      publish();
    });
  }

  return {
    /** Takes each busy snapshot of the server client. */
    busy(snapshot: BusySnapshot): void {
      busy = snapshot.busy;
      if (busy && !sweeping && !sweepTimer && now() >= nextSweepAt) {
        sweepTimer = setTimeout(startSweep, SWEEP_DELAY_MS);
      }
      if (snapshot.writing) {
        hideTimer = clear(hideTimer);
        if (pillShown) pillLabel = snapshot.label;
        if (!showTimer) {
          const label = snapshot.label;
          showTimer = setTimeout(() => {
            showTimer = null;
            pillShown = true;
            pillLabel = label;
            shownAt = now();
            publish();
          }, WRITE_SHOW_DELAY_MS);
        }
      } else {
        // A write that ends within the show delay never shows.
        showTimer = clear(showTimer);
        if (pillShown) {
          hideTimer = clear(hideTimer);
          const left = MIN_PILL_MS - (now() - shownAt);
          if (left <= 0) pillShown = false;
          else hideTimer = setTimeout(hidePill, left);
        }
      }
      publish();
    },

    /** Takes the number of changes waiting in the outbox. */
    queued(count: number): void {
      const before = queued;
      queued = Math.max(0, count);
      if (queued === 0) {
        syncTimer = clear(syncTimer);
        syncAllowed = false;
      } else if (before === 0 && !syncAllowed && !syncTimer) {
        syncTimer = setTimeout(() => {
          syncTimer = null;
          syncAllowed = true;
          publish();
        }, WRITE_SHOW_DELAY_MS);
      }
      publish();
    },

    /** Takes whether the session has expired: waiting edits then wait for a new sign-in. */
    sessionExpired(expired: boolean): void {
      signedOut = expired;
      publish();
    },

    view,

    dispose(): void {
      disposed = true;
      showTimer = clear(showTimer);
      hideTimer = clear(hideTimer);
      sweepTimer = clear(sweepTimer);
      syncTimer = clear(syncTimer);
    },
  };
}

export type BusyController = ReturnType<typeof createBusyController>;
