import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import type { Actor } from '@/core/server';
import { clipboard } from '@/platform/clipboard';

import * as api from './api';
import { canTranslate } from './message-look';
import type { TimelineStore } from './timeline-store';
import type { BotStatus, CallItem, HeldDraftAction, SmsMessage } from './types';

// What the thread's rows and dialogs do: copy, the message menu, deletes, flags, held drafts.

export const COPIED_MS = 1200;

const errText = (e: unknown, fallback: string) => (e as Error)?.message || fallback;
const ok = (title: string, message: string) =>
  showConfirm({ title, message, buttons: [{ text: 'OK' }] });

export const DELETES = {
  message: {
    fn: 'deleteSmsMessage',
    title: 'Delete message',
    message:
      'Delete this message? It disappears from the thread. A record that it existed and who removed it stays in the audit log.',
  },
  call: {
    fn: 'deleteVoiceCall',
    title: 'Delete call record',
    message:
      'Delete this call record? The call itself already happened — this only removes it from the timeline. A record that it existed stays in the audit log.',
  },
  voicemail: {
    fn: 'deleteVoicemail',
    title: 'Delete voicemail',
    message:
      'Delete this voicemail? The recording and transcript are removed for everyone. The missed-call entry stays, and the deletion is kept in the audit log.',
  },
  recording: {
    fn: 'deleteCallRecording',
    title: 'Delete recording',
    message:
      'Delete this call recording? The audio is removed for everyone. The call entry stays, and the deletion is kept in the audit log.',
  },
} as const;

export type DeleteKind = keyof typeof DELETES;

/** The "Copied" notice, restarted by every copy. */
export function useCopy() {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const copy = useCallback(async (text: string) => {
    try {
      await clipboard.writeText(text);
    } catch {
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }, []);
  return { copied, copy };
}

type Deps = {
  store: TimelineStore;
  actor: Actor;
  admin: boolean;
  translateMessage?: (m: SmsMessage) => Promise<string | null>;
  copy: (text: string) => void;
  goBack: () => void;
  setDraft: (text: string) => void;
  refreshBot: () => void;
};

export function useThreadActions(d: Deps) {
  const deps = useRef(d);
  const [flaggedId, setFlaggedId] = useState<string | null>(null);
  const flagged = useRef<string | null>(null);
  useEffect(() => {
    deps.current = d;
    flagged.current = flaggedId;
  });

  const askDelete = useCallback((kind: DeleteKind, id: unknown) => {
    const spec = DELETES[kind];
    showConfirm({
      title: spec.title,
      message: spec.message,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'danger',
          onPress: () => {
            const { store, actor } = deps.current;
            api
              .deleteItem(spec.fn, id, actor)
              .then(() => {
                store.forgetSignature();
                return store.load();
              })
              .catch((e) => ok('Delete failed', errText(e, 'Could not delete.')));
          },
        },
      ],
    });
  }, []);

  const onMessageAction = useCallback(
    (m: SmsMessage) => {
      const { admin, translateMessage, copy } = deps.current;
      const body = String(m.body ?? '');
      const translatable = !!translateMessage && canTranslate(m);
      if (!admin && !translatable) {
        if (body) copy(body);
        return;
      }
      const buttons: { text: string; style?: string; onPress?: () => void }[] = [
        { text: 'Cancel', style: 'cancel' },
      ];
      if (body) buttons.push({ text: 'Copy', onPress: () => copy(body) });
      if (translatable) {
        buttons.push({
          text: 'Translate',
          onPress: () => {
            translateMessage!(m).then((t) => t && ok('Translate', t));
          },
        });
      }
      if (admin) {
        buttons.push({
          text: 'Delete',
          style: 'danger',
          onPress: () => askDelete('message', m.id),
        });
      }
      showConfirm({
        title: 'Message',
        message: body ? body.slice(0, 140) : 'Message options',
        buttons,
      });
    },
    [askDelete],
  );

  const onFlag = useCallback(async (m: SmsMessage) => {
    const id = String(m.id);
    const clear = flagged.current === id;
    console.log('[thread] flag msg', id, clear ? '(clear)' : '(set)');
    try {
      const a = await api.setItemUnread(m.id, !clear);
      if (a && a.ok === false) {
        console.log('[thread] flag REJECTED by backend:', a.error);
        ok('Could not flag message', a.error || 'The server refused it.');
        return;
      }
      setFlaggedId(clear ? null : id);
      console.log('[thread]', clear ? 'unflagged' : 'flagged unread', id);
      if (!clear) deps.current.goBack();
    } catch (e) {
      console.log('[thread] flag failed:', (e as Error)?.message);
      ok('Could not flag message', errText(e, 'Try again.'));
    }
  }, []);

  const onHeldDraft = useCallback(async (action: HeldDraftAction, s: BotStatus) => {
    const { actor, store, setDraft, refreshBot } = deps.current;
    if (s.draftId === undefined || s.draftId === null || s.draftId === '') return;
    try {
      if (action === 'edit') {
        setDraft(s.draft ?? '');
        await api.dismissDraft(s.draftId, actor);
      } else if (action === 'dismiss') {
        await api.dismissDraft(s.draftId, actor);
      } else {
        await api.approveDraft(s.draftId, actor);
        await store.load();
      }
    } catch (e) {
      ok('Auto-reply', errText(e, 'Something went wrong.'));
    } finally {
      refreshBot();
    }
  }, []);

  const onRegenSummary = useCallback((c: CallItem) => {
    const { actor, store } = deps.current;
    api
      .regenerateSummary(c.id, actor)
      .then(() => {
        store.forgetSignature();
        return store.load();
      })
      .catch((e) => ok('Could not regenerate', errText(e, 'Try again in a moment.')));
  }, []);

  const callDeletes = {
    onDelete: useCallback((c: CallItem) => askDelete('call', c.id), [askDelete]),
    onDeleteVoicemail: useCallback((c: CallItem) => askDelete('voicemail', c.id), [askDelete]),
    onDeleteRecording: useCallback((c: CallItem) => askDelete('recording', c.id), [askDelete]),
  };

  return { flaggedId, onFlag, onMessageAction, onHeldDraft, onRegenSummary, callDeletes };
}
