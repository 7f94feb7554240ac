import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { useServerWrite } from '@/core/reads';
import { call, type AiLeadCandidate } from '@/core/server';
import { clipboard } from '@/platform/clipboard';

import { record } from './read';
import { idKey, nameOf } from './review-rules';

export const COPIED_MS = 1400;

export type Navigator = { navigate: (route: any, params?: any) => void };

const NO_CHAT = 'Could not open chat';

type Found = { conversation: unknown; draft?: string };

/** The thread with a candidate, found or made by the server; nothing is sent. */
async function findThread({ c, draft }: { c: AiLeadCandidate; draft?: string }): Promise<Found> {
  const r = record<{ ok?: unknown; conversation?: unknown; error?: unknown }>(
    await call('getSmsThreadFor', { phone: c.phone ?? '', contactName: nameOf(c) }),
  );
  if (r?.ok && record(r.conversation)) return { conversation: r.conversation, draft };
  const why = typeof r?.error === 'string' && r.error ? r.error : '';
  throw new Error(why || 'You may not have a texting number assigned yet.');
}

/** Reaching a candidate: the thread with an optional draft, the dialer, and copying. */
export function useContact(navigation: Navigator) {
  const [opening, setOpening] = useState<string | null>(null);
  const [copied, setCopied] = useState<string | null>(null);
  const [openerTarget, setOpenerTarget] = useState<AiLeadCandidate | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the newest look-up, and only while the screen is open, opens a thread.
  const lookup = useServerWrite({ write: findThread, changes: [] }, 'Try again.');

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  /** Opens the thread with the person; nothing is sent until the user presses Send. */
  const { save } = lookup;
  const textContact = useCallback(
    (c: AiLeadCandidate, draft?: string) => {
      if (!c.phone) return;
      setOpening(idKey(c.id));
      save(
        { c, draft },
        {
          onDone: (found) =>
            navigation.navigate('Thread', {
              conversation: found.conversation,
              ...(found.draft ? { draft: found.draft } : {}),
            }),
          onFail: (message) => showConfirm({ title: NO_CHAT, message, buttons: [{ text: 'OK' }] }),
        },
      );
    },
    [navigation, save],
  );

  const callContact = useCallback(
    (c: AiLeadCandidate) => {
      if (c.phone) navigation.navigate('Dialer', { prefill: c.phone, name: nameOf(c) });
    },
    [navigation],
  );

  /** A copy marks its item for a moment; a later copy keeps its own mark. */
  const copy = useCallback(async (key: string, text: string) => {
    try {
      await clipboard.writeText(text);
    } catch {
      return;
    }
    setCopied(key);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setCopied((now) => (now === key ? null : now));
    }, COPIED_MS);
  }, []);

  return {
    opening: lookup.saving ? opening : null,
    copied,
    openerTarget,
    setOpenerTarget,
    textContact,
    callContact,
    copy,
  };
}

export type Contact = ReturnType<typeof useContact>;
