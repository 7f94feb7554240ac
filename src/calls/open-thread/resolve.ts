import { call, readConversation, readConversationList, type ArgsOf } from '@/core/server';

import { phoneKey } from '../voice/numbers';

export type Conversation = {
  id: unknown;
  contact_phone?: unknown;
  our_number?: unknown;
  [k: string]: unknown;
};

export type Tap = { phone: string; ourNumber: string; name: string };

const NETWORK_WORDS =
  /network|abort|fetch|unreachable|offline|failed to connect|socket|50[234]|timed? ?out/;

/** Failures worth another try: the words of a lost connection, or the server client's transient mark. */
export function isNetwork(e: unknown): boolean {
  if ((e as { transient?: unknown } | null)?.transient === true) return true;
  const msg = (e as { message?: unknown } | null)?.message ?? e;
  return NETWORK_WORDS.test(String(msg ?? '').toLowerCase());
}

function withId(c: unknown): Conversation | null {
  const conv = c as Conversation | null | undefined;
  return conv &&
    typeof conv === 'object' &&
    conv.id !== undefined &&
    conv.id !== null &&
    conv.id !== ''
    ? conv
    : null;
}

// A network failure ends the whole resolution (the caller retries); any other failure means
// "not found here" and the next way is tried.
async function step(run: () => Promise<Conversation | null>): Promise<Conversation | null> {
  try {
    return await run();
  } catch (e) {
    if (isNetwork(e)) throw e;
    return null;
  }
}

async function threadFor(args: ArgsOf<'getSmsThreadFor'>): Promise<Conversation | null> {
  const r = await call('getSmsThreadFor', args);
  return withId(readConversation((r as { conversation?: unknown } | null)?.conversation));
}

async function fromList(tap: Tap): Promise<Conversation | null> {
  const rows = readConversationList(
    await call('getSmsConversations', { scope: 'mine', ourNumber: '' }),
  );
  const key = phoneKey(tap.phone);
  const mine = (rows as Conversation[]).filter((row) => phoneKey(row.contact_phone) === key);
  const line = phoneKey(tap.ourNumber);
  const onLine = line ? mine.find((row) => phoneKey(row.our_number) === line) : undefined;
  return withId(onLine ?? mine[0]);
}

/** Finds the conversation of a tap: on its line, then in the user's list, then on any line. */
export async function resolveConversation(tap: Tap): Promise<Conversation | null> {
  if (tap.ourNumber) {
    const found = await step(() =>
      threadFor({ phone: tap.phone, from: tap.ourNumber, contactName: tap.name }),
    );
    if (found) return found;
  }
  return (
    (await step(() => fromList(tap))) ??
    (await step(() => threadFor({ phone: tap.phone, contactName: tap.name })))
  );
}
