import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { call, type AiLeadCandidate, messageOf } from '@/core/server';
import { clipboard } from '@/platform/clipboard';

import { record } from './read';
import { idKey, nameOf } from './review-rules';

export const COPIED_MS = 1400;

export type Navigator = { navigate: (route: any, params?: any) => void };

const NO_CHAT = 'Could not open chat';

/** Reaching a candidate: the thread with an optional draft, the dialer, and copying. */
export function useContact(navigation: Navigator) {
  const [opening, setOpening] = useState<string | null>(null);
  const [copied, setCopied] = useState<string | null>(null);
  const [openerTarget, setOpenerTarget] = useState<AiLeadCandidate | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  /** Opens the thread with the person; nothing is sent until the user presses Send. */
  const textContact = useCallback(
    async (c: AiLeadCandidate, draft?: string) => {
      if (!c.phone) return;
      const key = idKey(c.id);
      setOpening(key);
      try {
        const r = record<{ ok?: unknown; conversation?: unknown; error?: unknown }>(
          await call('getSmsThreadFor', { phone: c.phone, contactName: nameOf(c) }),
        );
        if (!alive.current) return;
        if (r?.ok && record(r.conversation)) {
          navigation.navigate('Thread', {
            conversation: r.conversation,
            ...(draft ? { draft } : {}),
          });
        } else {
          const why = typeof r?.error === 'string' && r.error ? r.error : '';
          showConfirm({
            title: NO_CHAT,
            message: why || 'You may not have a texting number assigned yet.',
            buttons: [{ text: 'OK' }],
          });
        }
      } catch (e) {
        if (!alive.current) return;
        showConfirm({
          title: NO_CHAT,
          message: messageOf(e, 'Try again.'),
          buttons: [{ text: 'OK' }],
        });
      } finally {
        if (alive.current) setOpening((now) => (now === key ? null : now));
      }
    },
    [navigation],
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
    if (!alive.current) return;
    setCopied(key);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setCopied((now) => (now === key ? null : now));
    }, COPIED_MS);
  }, []);

  return { opening, copied, openerTarget, setOpenerTarget, textContact, callContact, copy };
}

export type Contact = ReturnType<typeof useContact>;
