import { useCallback, useEffect, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';

import type { SmsConversation } from '../types';
import * as api from './api';
import { keepDraft, keptDraft } from './drafts';
import { pendingId } from './timeline';
import type { TimelineStore } from './timeline-store';
import type { DraftAttachment, DraftTranslation, SmsMessage } from './types';

// The composer's state and the send with its optimistic row.

export type ComposerState = ReturnType<typeof useComposer>;

/** Attachments that go with a send: uploaded and not refused. */
export function sendableMedia(list: DraftAttachment[]) {
  return list
    .filter((a) => a.url && !a.error)
    .map((a) => ({ url: a.url, content_type: a.contentType ?? '' }));
}

/**
 * What the composer holds after a failed send. What the user typed or picked while the send was
 * in flight stays: the failed text goes before it, the failed files before the new ones.
 */
export function restoreAfterFailure(
  now: { draft: string; attachments: DraftAttachment[]; translation: DraftTranslation | null },
  sent: { body: string; attachments: DraftAttachment[]; translation: DraftTranslation | null },
) {
  const typed = now.draft.trim() !== '';
  const ids = new Set(now.attachments.map((a) => a.id));
  return {
    draft: typed ? `${sent.body}\n${now.draft}` : sent.body,
    attachments: [...sent.attachments.filter((a) => !ids.has(a.id)), ...now.attachments],
    // A translation belongs to the text it was made from; a new draft keeps its own.
    translation: typed || now.translation ? now.translation : sent.translation,
  };
}

/** The draft to keep while `body` is out: the text sent first, then what was typed since. */
const unsentText = (draft: string, body: string) =>
  restoreAfterFailure(
    { draft, attachments: [], translation: null },
    { body, attachments: [], translation: null },
  ).draft;

/** `key` names the kept draft (see drafts.ts); a draft handed in by the caller wins over it. */
export function useComposer(initialDraft: string, key: string | null = null) {
  const [draft, setDraftState] = useState(() => initialDraft || keptDraft(key));
  const [attachments, setAttachments] = useState<DraftAttachment[]>([]);
  const [translation, setTranslation] = useState<DraftTranslation | null>(null);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const latest = useRef({ draft, attachments, translation });
  const keyRef = useRef(key);
  useEffect(() => {
    latest.current = { draft, attachments, translation };
    keyRef.current = key;
  });
  // Until the server has taken it, a text being sent counts as unsent, ahead of what is typed.
  const sendingBody = useRef<string | null>(null);
  useEffect(() => {
    const body = sendingBody.current;
    keepDraft(key, body === null ? draft : unsentText(draft, body));
  }, [key, draft]);

  const setDraft = useCallback((text: string) => {
    setDraftState(text);
    if (!text.trim()) setTranslation(null);
  }, []);

  const uploading = attachments.some((a) => a.uploading);
  const canSend =
    !sending && !uploading && (draft.trim() !== '' || attachments.some((a) => a.url && !a.error));

  const send = useCallback(async (conv: SmsConversation, store: TimelineStore) => {
    const { draft: text, attachments: files, translation: tr } = latest.current;
    const body = text.trim();
    const media = sendableMedia(files);
    if (inFlight.current || files.some((a) => a.uploading)) return;
    if (!body && media.length === 0) return;
    inFlight.current = true;
    sendingBody.current = body;
    setSending(true);
    const row: SmsMessage = {
      _kind: 'msg',
      id: pendingId(),
      direction: 'outbound',
      body,
      media_json: media.length ? JSON.stringify(media) : null,
      status: 'queued',
      created_at: new Date().toISOString(),
      translation: tr?.english || null,
      _pending: true,
    };
    setDraftState('');
    setAttachments([]);
    setTranslation(null);
    latest.current = { draft: '', attachments: [], translation: null };
    store.addPending(row);
    try {
      await api.sendSms(conv, { body, media, translation: tr?.english ?? '' });
      sendingBody.current = null;
      // The thread may have closed meanwhile; what was typed since is the draft now.
      keepDraft(keyRef.current, latest.current.draft);
      store.confirmPending(String(row.id));
      await store.load();
    } catch (e) {
      store.dropPending(String(row.id));
      const back = restoreAfterFailure(latest.current, {
        body,
        attachments: files,
        translation: tr,
      });
      sendingBody.current = null;
      keepDraft(keyRef.current, back.draft);
      setDraftState(back.draft);
      setAttachments(back.attachments);
      setTranslation(back.translation);
      showConfirm({
        title: 'Message not sent',
        message: (e as Error)?.message || 'Try again.',
        buttons: [{ text: 'OK' }],
      });
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }, []);

  /** Adds text at the end of the draft with no separator (a template), or makes it the draft. */
  const append = useCallback((text: string) => {
    setDraftState((d) => (d ? d + text : text));
  }, []);

  return {
    draft,
    setDraft,
    append,
    attachments,
    setAttachments,
    translation,
    setTranslation,
    sending,
    canSend,
    send,
  };
}
