import type { AiFunctions } from './ai';
import type { AiFollowupFunctions } from './ai-followups';
import type { AuditFunctions } from './audit';
import type { CallsFunctions } from './calls';
import type { CrmFunctions } from './crm';
import type { CrmLeadsFunctions } from './crm-leads';
import type { JvFunctions } from './jv';
import type { HubToolsFunctions } from './hub-tools';
import type { LinesFunctions } from './lines';
import type { MailFunctions } from './mail';
import type { MediaFunctions } from './media';
import type { MessagingFunctions } from './messaging';
import type { NotificationsFunctions } from './notifications';
import type { PermissionsFunctions } from './permissions';
import type { ReportsFunctions } from './reports';
import type { SecurityFunctions } from './security';
import type { SessionFunctions } from './session';
import type { SettingsFunctions } from './settings';
import type { SmartFunctions } from './smart';
import type { TabOrderFunctions } from './tab-order';
import type { TeamFunctions } from './team';
import type { ThreadFunctions } from './thread';
import type { TrashFunctions } from './trash';

export type { Fn } from './fn';
export type * from './common';
export type * from './ai';
export type * from './ai-followups';
export type * from './calls';
export type * from './crm';
export type * from './crm-leads';
export type * from './jv';
export type * from './hub-tools';
export type * from './lines';
export type * from './mail';
export type * from './media';
export type * from './messaging';
export type * from './notifications';
export type * from './permissions';
export type * from './security';
export type * from './session';
export type * from './settings';
export type * from './smart';
export type * from './tab-order';
export type * from './team';
export type * from './thread';
export type * from './reports';
export type * from './trash';
export type * from './audit';

/** Every server function the app calls, by name. An area adds its interface here. */
export interface ServerFunctions
  extends
    SessionFunctions,
    LinesFunctions,
    MessagingFunctions,
    ThreadFunctions,
    MediaFunctions,
    CallsFunctions,
    NotificationsFunctions,
    PermissionsFunctions,
    TabOrderFunctions,
    SecurityFunctions,
    SettingsFunctions,
    CrmFunctions,
    CrmLeadsFunctions,
    MailFunctions,
    HubToolsFunctions,
    TeamFunctions,
    ReportsFunctions,
    TrashFunctions,
    AuditFunctions,
    JvFunctions,
    AiFunctions,
    AiFollowupFunctions,
    SmartFunctions {}

export type FnName = keyof ServerFunctions;
export type ArgsOf<F extends FnName> = ServerFunctions[F]['args'];
export type ResultOf<F extends FnName> = ServerFunctions[F]['result'];

/** The arguments as sent: a lone record travels as a one-element list. */
export type WireArgs<F extends FnName> = ArgsOf<F> extends unknown[] ? ArgsOf<F> : [ArgsOf<F>];

/** The argument may be left out when the function takes an empty record. */
export type CallArgs<F extends FnName> =
  Record<string, never> extends ArgsOf<F> ? [args?: ArgsOf<F>] : [args: ArgsOf<F>];

/** What a call gives back: the function's result, or nothing when the reply held none. */
export type Answer<F extends FnName> = ResultOf<F> | null | undefined;

/**
 * A test's stand-in answers, by function: each gets the arguments the app passed and answers
 * what the server could (or throws, as a failed call does).
 */
export type FakeHandlers = {
  [F in FnName]?: (args: ArgsOf<F>) => Answer<F> | Promise<Answer<F>>;
};
