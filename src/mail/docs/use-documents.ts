import { useEffect, useMemo, useRef, useState } from 'react';

import { invalidateReads, useServerRead } from '@/core/reads';
import {
  BadAnswer,
  call,
  ownRole,
  type DocumentFull,
  type Id,
  type SignDocument,
  type Signer,
} from '@/core/server';
import { showConfirm } from '@/core/confirm';
import { useAuth } from '@/core/session';
import { clipboard } from '@/platform/clipboard';
import { links } from '@/platform/links';

import { notice } from '@/admin';
import { count, docsActor, failText, fields, rows, str } from '../read';
import {
  GROUPS,
  NOT_COMPLETED,
  inGroup,
  matches,
  signerName,
  whatsappLink,
  type GroupKey,
} from './doc-rules';
import { notCompletedName, savePdf } from './pdf-file';

export const POLL_MS = 8000;
const COPIED_MS = 1800;
const EMPTY_DETAIL: DocumentFull = { signers: [], events: [] };

function listOf(answer: unknown): SignDocument[] {
  if (Array.isArray(answer)) return rows<SignDocument>(answer);
  const list = fields(answer)?.documents;
  // Anything but a list of documents is a failed read, never an empty list.
  if (!Array.isArray(list)) throw new BadAnswer('listDocuments');
  return rows<SignDocument>(list);
}

const keyOf = (id: Id) => String(id);

/** The documents screen's state: the list with its 8 s poll, the open card and every action. */
export function useDocuments() {
  const { user } = useAuth();
  const actor = useMemo(() => docsActor(user), [user]);
  const isAdmin = ownRole(user) === 'admin';

  const list = useServerRead(
    {
      area: 'mail',
      key: ['documents', actor.username],
      ask: () => call('listDocuments', [{ actor }]),
      read: listOf,
      // The documents keep changing while the screen is open.
      pollMs: POLL_MS,
    },
    'Could not load documents.',
  );
  const docs = useMemo(() => list.data ?? [], [list.data]);
  const [group, setGroup] = useState<GroupKey>('all');
  const [search, setSearch] = useState('');
  // the documents with an action under way, each busy on its own
  const [working, setWorking] = useState<ReadonlySet<string>>(new Set());
  const [chosen, setChosen] = useState<{ key: string; id: Id } | null>(null);
  const [copied, setCopied] = useState('');
  const [voidTarget, setVoidTarget] = useState<SignDocument | null>(null);
  const [voidReason, setVoidReason] = useState('');
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The open card's document is gone (deleted here or elsewhere): nothing left to follow.
  const open =
    chosen && (!list.data || docs.some((d) => keyOf(d.id) === chosen.key)) ? chosen : null;
  const openId = open?.key ?? '';
  const detailRead = useServerRead({
    area: 'mail',
    key: ['document', openId],
    enabled: !!open,
    ask: () => call('getDocumentFull', [{ id: open?.id ?? '', actor }]),
    read: (answer) => {
      const full = fields(answer) as DocumentFull | null;
      if (!full) throw new BadAnswer('getDocumentFull');
      return full;
    },
    pollMs: POLL_MS,
  });
  // A card whose first detail failed shows none rather than waiting for ever.
  const detail = open ? (detailRead.data ?? (detailRead.error ? EMPTY_DETAIL : null)) : null;

  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const matching = useMemo(() => docs.filter((d) => matches(d, search)), [docs, search]);
  const loaded = list.data !== undefined;
  // No count stands for a list that was never read.
  const groups = useMemo(
    () =>
      GROUPS.map((g) => ({
        key: g.key,
        label: g.label,
        count: loaded ? matching.filter((d) => inGroup(d, g.key)).length : null,
      })),
    [matching, loaded],
  );
  const shown = useMemo(() => matching.filter((d) => inGroup(d, group)), [matching, group]);

  const act = async (doc: SignDocument, work: () => Promise<void>) => {
    const id = keyOf(doc.id);
    setWorking((held) => new Set(held).add(id));
    try {
      await work();
    } finally {
      setWorking((held) => {
        const next = new Set(held);
        next.delete(id);
        return next;
      });
    }
  };

  const toggle = (doc: SignDocument) => {
    const id = keyOf(doc.id);
    setChosen(openId === id ? null : { key: id, id: doc.id });
  };

  const copy = async (key: string, textToCopy: string) => {
    try {
      await clipboard.writeText(textToCopy);
    } catch {
      return;
    }
    setCopied(key);
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(''), COPIED_MS);
  };

  const whatsapp = (signer: Signer, title: string) => {
    links.openUrl(whatsappLink(signer, title)).catch(() => {});
  };

  const resend = (doc: SignDocument) =>
    act(doc, async () => {
      try {
        const a = fields(await call('resendDocument', [{ id: doc.id, actor }]));
        if (a?.ok) {
          const n = count(a.sent);
          notice('Reminder sent', `Reminder sent to ${n} signer${n === 1 ? '' : 's'}.`);
        } else {
          notice('Could not resend', str(a?.error) || 'Could not resend.');
        }
      } catch (e) {
        notice('Could not resend', failText(e, ''));
      }
    });

  // After a write: the list and the open card ask again.
  const afterChange = async () => {
    await invalidateReads(['mail', 'documents'], ['mail', 'document']);
  };

  const resendSigner = (doc: SignDocument, signer: Signer) => {
    showConfirm({
      title: 'Resend to signer',
      message: `Send "${str(doc.title)}" to ${signerName(signer)} again?\n\nThey'll get a new link by email. The link they declined from stops working, and no other signer is affected.`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Send again',
          onPress: () =>
            void act(doc, async () => {
              try {
                const a = fields(
                  await call('resendToSigner', [{ id: doc.id, email: str(signer.email), actor }]),
                );
                if (!a?.ok) {
                  notice('Could not resend', str(a?.error) || 'Could not resend.');
                  return;
                }
                notice('Sent', `A new signing link has been sent to ${str(a.email)}.`);
                await afterChange();
              } catch (e) {
                notice('Could not resend', failText(e, ''));
              }
            }),
        },
      ],
    });
  };

  const askVoid = (doc: SignDocument) => {
    setVoidReason('');
    setVoidTarget(doc);
  };

  const confirmVoid = () => {
    const doc = voidTarget;
    if (!doc) return;
    const reason = voidReason.trim();
    setVoidTarget(null);
    void act(doc, async () => {
      try {
        const a = fields(await call('voidDocument', [{ id: doc.id, reason, actor }]));
        if (a?.ok === false) {
          notice('Could not void', str(a.error) || 'Could not void that document.');
          return;
        }
        const n = count(a?.notified);
        notice(
          'Voided',
          `Voided. ${n} recipient${n === 1 ? '' : 's'} notified. The signing links no longer open the document.`,
        );
        await afterChange();
      } catch (e) {
        notice('Could not void', failText(e, ''));
      } finally {
        setVoidReason('');
      }
    });
  };

  const remove = (doc: SignDocument) => {
    showConfirm({
      title: 'Delete document',
      message: `Move "${str(doc.title)}" to Trash? You can restore it from the Trash tab within 30 days.`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'danger',
          onPress: () =>
            void act(doc, async () => {
              try {
                const a = fields(await call('deleteDocument', [{ id: doc.id, actor }]));
                if (!a || a.ok !== false) {
                  // Its card closes once the list no longer holds it.
                  await invalidateReads(['mail', 'documents']);
                  return;
                }
                notice('Could not delete', str(a.error) || 'Could not delete that document.');
              } catch (e) {
                notice('Could not delete', failText(e, ''));
              }
            }),
        },
      ],
    });
  };

  const download = (doc: SignDocument) =>
    act(doc, async () => {
      try {
        const arg = [{ id: doc.id, actor }] as const;
        let answer = fields(await call('getSignedPdf', [...arg]));
        let name = str(answer?.name) || 'signed.pdf';
        if (!answer?.ok && NOT_COMPLETED.includes(str(doc.status))) {
          const draft = fields(await call('getDocumentPdf', [...arg]));
          if (draft?.ok) {
            answer = draft;
            name = notCompletedName(doc);
          }
        }
        const base64 = str(answer?.base64);
        if (!answer?.ok || !base64) {
          notice('Not available', str(answer?.error) || 'The signed PDF is not available yet.');
          return;
        }
        const saved = await savePdf(base64, name);
        if (!saved.shared) notice('Saved', `PDF saved to: ${saved.path}`);
      } catch (e) {
        notice('Download failed', failText(e, ''));
      }
    });

  return {
    isAdmin,
    docs,
    shown,
    groups,
    group,
    setGroup,
    search,
    setSearch,
    loading: list.loading,
    refreshing: list.refreshing,
    error: list.error ?? '',
    loaded,
    retry: list.retry,
    working,
    openId,
    detail,
    copied,
    voidTarget,
    voidReason,
    setVoidReason,
    refresh: () => void list.refresh(),
    toggle,
    copy,
    whatsapp,
    resend,
    resendSigner,
    askVoid,
    closeVoid: () => setVoidTarget(null),
    confirmVoid,
    remove,
    download,
  };
}

export type Documents = ReturnType<typeof useDocuments>;
