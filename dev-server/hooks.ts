// Test hooks: what the server received, and failures to stage per function. Only mounted
// when the server is started for tests.

export const FAULT_KINDS = ['delay', 'status', 'html', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * A staged failure for one function name (or one auth path such as "/auth/login"):
 * - delay: wait `ms`, then answer as usual;
 * - status: answer `status` with `body` as JSON (no body when absent);
 * - html: answer 200 with a web page, as a captive portal or a proxy would;
 * - drop: close the connection without an answer.
 * `times` limits how many calls it hits; without it the fault stays until cleared.
 */
export type Fault = {
  kind: FaultKind;
  ms?: number;
  status?: number;
  body?: unknown;
  times?: number;
};

export type ReceivedCall = { fn: string; args: unknown; user: string | null; at: string };

const MAX_CALLS = 5000;

export class TestHooks {
  private calls: ReceivedCall[] = [];
  private readonly faults = new Map<string, Fault>();

  record(fn: string, args: unknown, user: string | null): void {
    this.calls.push({ fn, args, user, at: new Date().toISOString() });
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }

  received(fn?: string): ReceivedCall[] {
    return fn ? this.calls.filter((c) => c.fn === fn) : [...this.calls];
  }

  /** Checks and stores a fault; answers the reason when it is not one. */
  setFault(target: string, fault: Fault): string | null {
    const problem = faultProblem(target, fault);
    if (problem) return problem;
    this.faults.set(target, { ...fault });
    return null;
  }

  listFaults(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  clearFaults(target?: string): void {
    if (target) this.faults.delete(target);
    else this.faults.clear();
  }

  /** The fault to apply to this call, used up by one when it is limited. */
  take(target: string): Fault | null {
    const f = this.faults.get(target);
    if (!f) return null;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(target);
    }
    return f;
  }

  reset(): void {
    this.calls = [];
    this.faults.clear();
  }
}

function faultProblem(target: string, f: Fault): string | null {
  if (!target) return 'A fault needs the function name (fn).';
  if (!FAULT_KINDS.includes(f.kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}.`;
  if (f.kind === 'delay' && !(typeof f.ms === 'number' && f.ms >= 0 && f.ms <= 600_000)) {
    return 'A delay needs ms between 0 and 600000.';
  }
  if (
    f.kind === 'status' &&
    !(
      typeof f.status === 'number' &&
      Number.isInteger(f.status) &&
      f.status >= 200 &&
      f.status <= 599
    )
  ) {
    return 'A status fault needs a status between 200 and 599.';
  }
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0)) {
    return 'times must be a positive whole number.';
  }
  return null;
}
