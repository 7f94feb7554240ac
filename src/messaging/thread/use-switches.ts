import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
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
  const [consent, setConsent] = useState<SmsConsent | null>(null);
  const [busy, setBusy] = useState(false);
  const load = useCallback(() => {
    if (!phone) return;
    api
      .getConsent(phone)
      .then((c) => setConsent(c))
      .catch(() => {});
  }, [phone]);
  useEffect(load, [load]);

  const reOptIn = useCallback(async () => {
    setBusy(true);
    try {
      await api.reOptIn(phone);
      setConsent({ status: 'opted_in', opted_out_at: null });
      load();
    } catch (e) {
      ok('Could not re-opt-in', errText(e, 'Try again.'));
    } finally {
      setBusy(false);
    }
  }, [phone, load]);

  return { optedOut: consent?.status === 'opted_out', busy, reOptIn };
}

/** The bot status line's data, asked on a plain 30 s timer and after every related change. */
export function useBotStatus(phone: string, line: string, itemCount: number) {
  const [status, setStatus] = useState<BotStatus | null>(null);
  const live = useRef(true);
  const refresh = useCallback(() => {
    if (!phone || !line) return;
    api
      .getBotStatus(phone, line)
      .then((a) => {
        if (live.current) setStatus(toBotStatus(a));
      })
      .catch(() => {});
  }, [phone, line]);
  useEffect(() => {
    live.current = true;
    refresh();
    const t = setInterval(refresh, BOT_EVERY_MS);
    return () => {
      live.current = false;
      clearInterval(t);
    };
  }, [refresh]);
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
  const key = `${line}|${phone}`;
  const [value, setValue] = useState({ key: '', on: false });
  const on = value.key === key && value.on;
  const setOn = useCallback((v: boolean) => setValue({ key, on: v }), [key]);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let current = true;
    if (phone && line) {
      api
        .getAutoReply(phone, line)
        .then((v) => current && setValue({ key: `${line}|${phone}`, on: v }))
        .catch(() => {});
    }
    return () => {
      current = false;
    };
  }, [phone, line]);

  const toggle = useCallback(async () => {
    if (busy || !phone || !line) return;
    const next = !on;
    setOn(next);
    setBusy(true);
    try {
      await api.setAutoReply(phone, line, next, actor);
    } catch (e) {
      setOn(!next);
      ok('Auto-reply', errText(e, 'Could not change auto-reply.'));
    } finally {
      setBusy(false);
      afterChange();
    }
  }, [busy, phone, line, on, setOn, actor, afterChange]);
  return { on, busy, toggle };
}

export const FOLLOWUP_ON_TEXT =
  'The AI read this conversation and will nudge them around 9–10am (Central) the morning after ' +
  'they go quiet — never if they reply, opt out, or say they’re not interested.';
export const FOLLOWUP_MASTER_OFF =
  'Note: AI Followups are switched off for everyone right now (Tovi → AI Followups), so nothing ' +
  'sends until an admin turns them on.';

export function useFollowup(phone: string, line: string) {
  const [state, setState] = useState<{ on: boolean } | null>(null);
  const [busy, setBusy] = useState(false);
  const load = useCallback(() => {
    if (!phone || !line) return;
    api
      .getFollowup(phone, line)
      .then(setState)
      .catch(() => setState(null));
  }, [phone, line]);
  useEffect(load, [load]);

  const toggle = useCallback(async () => {
    if (busy || !phone || !line) return;
    const before = state;
    const next = !(state?.on ?? false);
    setState({ on: next });
    setBusy(true);
    try {
      const { masterOff } = await api.setFollowup(phone, line, next);
      if (next) {
        ok('AI follow-ups on', FOLLOWUP_ON_TEXT + (masterOff ? `\n\n${FOLLOWUP_MASTER_OFF}` : ''));
      }
    } catch (e) {
      setState(before);
      ok('AI follow-ups', errText(e, 'Could not change AI follow-ups.'));
    } finally {
      setBusy(false);
      load();
    }
  }, [busy, phone, line, state, load]);
  return { on: !!state?.on, busy, toggle };
}
