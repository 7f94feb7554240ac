import { nativeModule, onModuleEvent } from '@/platform/native';

export type DialedNumber = { caller: string; dialed: string; at: number };
export type SmsOpenRequest = { phone: string; ourNumber: string; name: string };

/** What the loopback sign-in catcher hands back once the browser was redirected to it. */
export type OAuthCatch = { code?: string; state?: string; error?: string };

/** The operations of the app's own `OrvBringToFront` module. */
export type CompanionOps = {
  setSession(serverUrl: string, token: string): void;
  clearSession(): void;
  consumeOpenCall(): boolean;
  /** The call id (may be empty) of an Answer pressed on the call banner, once; else null. */
  consumeAnswerCall(): string | null;
  setCallLockscreen(on: boolean): void;
  getDialedNumber(): DialedNumber | null;
  showOngoingCall(name: string, peer: string, line: string, callId: string): void;
  dismissOngoingCall(): void;
  showCallBanner(name: string, peer: string, line: string, callId: string): void;
  hideCallBanner(): void;
  dismissCallBanner(): void;
  bringToFront(): void;
  consumeSmsOpen(): SmsOpenRequest | null;
  isDeviceLocked(): boolean;
  /** False on Android 14 and later until the user lets the app show calls full screen. */
  canUseFullScreenIntent(): boolean;
  /**
   * Waits on 127.0.0.1:`port` for the browser's redirect that carries `expectedState`; other
   * requests are answered and ignored. Rejects at the time limit, on a stop ("cancelled") or
   * when the port is taken.
   */
  startOAuthCatcher(
    port: number,
    timeoutMs: number,
    label: string,
    expectedState: string,
  ): OAuthCatch | null;
  stopOAuthCatcher(): void;
};

export type CompanionEvents = {
  OrvOpenCall: unknown;
  OrvCallHangup: unknown;
  OrvAnswerCall: unknown;
  OrvCallDialed: { caller?: string; dialed?: string };
  OrvSmsOpen: Partial<SmsOpenRequest>;
  OrvLockState: { locked?: boolean };
};

type Op = keyof CompanionOps;
type Result<K extends Op> = Awaited<ReturnType<CompanionOps[K]>>;

const MODULE = 'OrvBringToFront';

/** True when this build has the module and the operation. */
export function hasCompanionOp(op: Op): boolean {
  const mod = nativeModule<CompanionOps>(MODULE);
  return !!mod && typeof mod[op] === 'function';
}

/** Runs an operation; a missing module or operation, or a throw, answers undefined. */
export async function runCompanion<K extends Op>(
  op: K,
  ...args: Parameters<CompanionOps[K]>
): Promise<Result<K> | undefined> {
  try {
    return await runCompanionOrThrow(op, ...args);
  } catch {
    return undefined;
  }
}

/** Like runCompanion, but a failure of the module reaches the caller. */
export async function runCompanionOrThrow<K extends Op>(
  op: K,
  ...args: Parameters<CompanionOps[K]>
): Promise<Result<K> | undefined> {
  const mod = nativeModule<CompanionOps>(MODULE);
  const f = mod?.[op] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof f !== 'function') return undefined;
  return (await f.apply(mod, args)) as Result<K>;
}

type AnyRun = (op: string, ...args: unknown[]) => Promise<unknown>;
type Companion = {
  [K in Op]: (...args: Parameters<CompanionOps[K]>) => Promise<Result<K> | undefined>;
};

const OPS: Op[] = [
  'setSession',
  'clearSession',
  'consumeOpenCall',
  'consumeAnswerCall',
  'setCallLockscreen',
  'getDialedNumber',
  'showOngoingCall',
  'dismissOngoingCall',
  'showCallBanner',
  'hideCallBanner',
  'dismissCallBanner',
  'bringToFront',
  'consumeSmsOpen',
  'isDeviceLocked',
  'canUseFullScreenIntent',
  'stopOAuthCatcher',
];

/** Every operation, each optional: `companion.bringToFront()` does nothing without the module. */
export const companion = Object.fromEntries(
  OPS.map((op) => [op, (...args: unknown[]) => (runCompanion as AnyRun)(op, ...args)]),
) as Companion;

/** Listens to an event of the companion, raised through the module's own emitter. */
export function onCompanionEvent<E extends keyof CompanionEvents>(
  name: E,
  listener: (payload: CompanionEvents[E]) => void,
): () => void {
  return onModuleEvent<CompanionEvents[E]>(MODULE, name, (p) =>
    listener((p ?? {}) as CompanionEvents[E]),
  );
}
