/** What the missed-call notice shows. */
export type MissedCallInfo = { name: string; phone: string; line: string };

type Notifier = (info: MissedCallInfo) => unknown;

let notifier: Notifier | null = null;

/** Installs the missed-call notice (the call notifications module fills this in). */
export function setMissedCallNotifier(fn: Notifier | null): void {
  notifier = fn;
}

/** Raises the missed-call notice; a missing or failing notifier is ignored. */
export function notifyMissed(info: MissedCallInfo): void {
  if (!notifier) return;
  try {
    const result = notifier(info) as Promise<unknown> | undefined;
    if (result && typeof result.catch === 'function') result.catch(() => {});
  } catch {
    // the notice is a courtesy; the call log has the record
  }
}
