// Small shapes many functions share.
import type { Actor } from '../types';

/** A server id; compared as text by the app. */
export type Id = number | string;

/** The answer of a write the app reads only for a refusal. */
export type Ack = { ok?: boolean; error?: string };

/** What a function that answers nothing the app reads may send back. */
export type Nothing = Ack | null | undefined | void;

/** Sent in place of the actor where the server knows the user from the token alone. */
export type NoActor = Record<string, never>;

/** The acting user sent with audited writes. */
export type ActorArg = Actor;

/** The acting user of the paged lists, with the name shown in audit lines. */
export type NamedActor = ActorArg & { name: string };
