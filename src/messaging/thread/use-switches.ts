import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { invalidateReads, queryClient, readKey, useServerRead, watchRead } from '@/core/reads';
import { outbox } from '@/core/outbox';
import type { Actor } from '@/core/server';
import { tap } from '@/ui';

import { useOutboxVersion } from '../outbox-overlay';
import * as api from './api';
import { toBotStatus } from './bot-look';
import type { BotStatus, SmsConsent } from './types';

// The thread's per-contact controls: favourite, opt-out, auto-reply, bot status, AI follow-ups.

const BOT_EVERY_MS = 30_000;

const errText = (e: unknown, fallback: string) => (e as Error)?.message || fallback;

function ok(title: string, message: string) {
  showConfirm({ title, message, buttons: [{ text: 'OK' }] });
}

/** The star: the newest waiting outbox write for this phone wins over the screen's value. */
export function useFavorite(phone: string, initial: boolean) {
  const [favorite, setFavorite] = useState(initial);
  // Redraws on outbox changes and while a delivered write's window runs out, reading the list
  // anew each time, so a delivered write stops showing after its 8 s.
  useOutboxVersion();
  let shown = favorite;
  for (const e of outbox.pending()) {
    if (e.meta?.type === 'fav' && String(e.meta.phone) === phone) shown = !!e.meta.favorite;
  }
  const toggle = useCallback(() => {
    if (!phone) return;
    tap();
    const next = !shown;
    setFavorite(next);
    outbox.enqueue({
      fn: 'setSmsFavorite',
      args: [{ phone, favorite: next }],
      key: `fav:${phone}`,
      meta: { type: 'fav', phone, favorite: next },
    });
  }, [phone, shown]);
  return { favorite: shown, setFavorite, toggle };
}

export function useConsent(phone: string) {
  const read = useServerRead<SmsConsent | null>({
    area: 'hub',
    key: ['consent', phone],
    ask: () => api.getConsent(phone),
    enabled: !!phone,
  });
  const [busy, setBusy] = useState(false);

  const reOptIn = useCallback(async () => {
    setBusy(true);
    try {
      await api.reOptIn(phone);
      queryClient.setQueryData(readKey('hub', ['consent', phone]), {
        status: 'opted_in',
        opted_out_at: null,
      });
      invalidateReads(['hub', 'consent', phone]);
    } catch (e) {
      ok('Could not re-opt-in', errText(e, 'Try again.'));
    } finally {
      setBusy(false);
    }
  }, [phone]);

  return { optedOut: read.data?.status === 'opted_out', busy, reOptIn };
}

/** The bot status line's data, asked every 30 s and after every related change. */
export function useBotStatus(phone: string, line: string, itemCount: number) {
  const [status, setStatus] = useState<BotStatus | null>(null);
  // Watched rather than read through the hook: a poll that brings the same status redraws
  // nothing, where the hook would redraw for the ask itself.
  useEffect(() => {
    if (!phone || !line) return;
    const watch = watchRead(
      {
        area: 'hub',
        key: ['bot', line, phone],
        ask: () => api.getBotStatus(phone, line),
        read: toBotStatus,
        pollMs: BOT_EVERY_MS,
      },
      (state) => {
        if (state.data !== undefined) setStatus(state.data);
      },
    );
    return () => watch.stop();
  }, [phone, line]);
  const refresh = useCallback(() => invalidateReads(['hub', 'bot', line, phone]), [line, phone]);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    refresh();
  }, [itemCount, refresh]);
  return { status, refresh };
}

export function useAutoReply(phone: string, line: string, actor: Actor, afterChange: () => void) {
  // Kept with the thread it belongs to, so another thread starts off until its answer comes.
  const read = useServerRead<boolean>({
    area: 'hub',
    key: ['thread-auto', line, phone],
    ask: () => api.getAutoReply(phone, line),
    enabled: !!phone && !!line,
  });
  // A switch on its way shows its new place until the server has answered.
  const [moving, setMoving] = useState<boolean | null>(null);
  const on = moving ?? read.data ?? false;
  const busy = moving !== null;

  const toggle = useCallback(async () => {
    if (busy || !phone || !line) return;
    const next = !on;
    setMoving(next);
    try {
      await api.setAutoReply(phone, line, next, actor);
      queryClient.setQueryData(readKey('hub', ['thread-auto', line, phone]), next);
      invalidateReads(['hub', 'auto']);
    } catch (e) {
      ok('Auto-reply', errText(e, 'Could not change auto-reply.'));
    } finally {
      setMoving(null);
      afterChange();
    }
  }, [busy, phone, line, on, actor, afterChange]);
  return { on, busy, toggle };
}

export const FOLLOWUP_ON_TEXT =
  'The AI read this conversation and will nudge them around 9–10am (Central) the morning after ' +
  'they go quiet — never if they reply, opt out, or say they’re not interested.';
export const FOLLOWUP_MASTER_OFF =
  'Note: AI Followups are switched off for everyone right now (Tovi → AI Followups), so nothing ' +
  'sends until an admin turns them on.';

export function useFollowup(phone: string, line: string) {
  const key = ['followup', line, phone] as const;
  const read = useServerRead<{ on: boolean } | null>({
    area: 'hub',
    key,
    ask: () => api.getFollowup(phone, line),
    enabled: !!phone && !!line,
  });
  const [moving, setMoving] = useState<boolean | null>(null);
  const on = moving ?? !!read.data?.on;
  const busy = moving !== null;

  const toggle = useCallback(async () => {
    if (busy || !phone || !line) return;
    const next = !on;
    setMoving(next);
    try {
      const { masterOff } = await api.setFollowup(phone, line, next);
      queryClient.setQueryData(readKey('hub', ['followup', line, phone]), { on: next });
      if (next) {
        ok('AI follow-ups on', FOLLOWUP_ON_TEXT + (masterOff ? `\n\n${FOLLOWUP_MASTER_OFF}` : ''));
      }
    } catch (e) {
      ok('AI follow-ups', errText(e, 'Could not change AI follow-ups.'));
    } finally {
      setMoving(null);
      invalidateReads(['hub', 'followup', line, phone]);
    }
  }, [busy, phone, line, on]);
  return { on, busy, toggle };
}
