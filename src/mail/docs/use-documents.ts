import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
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
  return rows<SignDocument>(fields(answer)?.documents);
}

const keyOf = (id: Id) => String(id);

/** The documents screen's state: the list with its 8 s poll, the open card and every action. */
export function useDocuments() {
  const { user } = useAuth();
  const actor = useMemo(() => docsActor(user), [user]);
  const actorRef = useRef(actor);
  useEffect(() => {
    actorRef.current = actor;
  }, [actor]);
  const isAdmin = ownRole(user) === 'admin';

  const [docs, setDocs] = useState<SignDocument[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [group, setGroup] = useState<GroupKey>('all');
  const [search, setSearch] = useState('');
  // the documents with an action under way, each busy on its own
  const [working, setWorking] = useState<ReadonlySet<string>>(new Set());
  const [openId, setOpenId] = useState('');
  const [detail, setDetail] = useState<DocumentFull | null>(null);
  const [copied, setCopied] = useState('');
  const [voidTarget, setVoidTarget] = useState<SignDocument | null>(null);
  const [voidReason, setVoidReason] = useState('');

  const alive = useRef(true);
  // The open card for answers that arrive later; set with the state on every change.
  const openRef = useRef('');
  const openDoc = useRef<Id>('');
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const closeCard = useCallback(() => {
    openRef.current = '';
    setOpenId('');
    setDetail(null);
  }, []);

  const load = useCallback(
    async (quiet: boolean) => {
      if (!quiet) setLoading(true);
      setError('');
      try {
        const list = listOf(await call('listDocuments', [{ actor: actorRef.current }]));
        if (!alive.current) return;
        setDocs(list);
        // the open card's document is gone (deleted here or elsewhere): nothing left to follow
        if (openRef.current && !list.some((d) => keyOf(d.id) === openRef.current)) closeCard();
      } catch (e) {
        if (alive.current) setError(failText(e, 'Could not load documents.'));
      } finally {
        if (alive.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [closeCard],
  );

  /** Asks for a card's detail; the answer counts only while that card is still the open one. */
  const fetchDetail = useCallback(async (docId: Id, onFail?: DocumentFull) => {
    const id = keyOf(docId);
    try {
      const full = fields(
        await call('getDocumentFull', [{ id: docId, actor: actorRef.current }]),
      ) as DocumentFull | null;
      if (alive.current && openRef.current === id && full) setDetail(full);
    } catch {
      if (onFail && alive.current && openRef.current === id) setDetail(onFail);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(false);
    // The documents keep changing while the screen is open, focused or not.
    const timer = setInterval(() => {
      void load(true);
      if (openRef.current) void fetchDetail(openDoc.current);
    }, POLL_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    };
  }, [load, fetchDetail]);

  const matching = useMemo(() => docs.filter((d) => matches(d, search)), [docs, search]);
  const groups = useMemo(
    () =>
      GROUPS.map((g) => ({
        key: g.key,
        label: g.label,
        count: matching.filter((d) => inGroup(d, g.key)).length,
      })),
    [matching],
  );
  const shown = useMemo(() => matching.filter((d) => inGroup(d, group)), [matching, group]);

  const act = async (doc: SignDocument, work: () => Promise<void>) => {
    const id = keyOf(doc.id);
    setWorking((held) => new Set(held).add(id));
    try {
      await work();
    } finally {
      if (alive.current) {
        setWorking((held) => {
          const next = new Set(held);
          next.delete(id);
          return next;
        });
      }
    }
  };

  const toggle = (doc: SignDocument) => {
    const id = keyOf(doc.id);
    setDetail(null);
    if (openId === id) {
      closeCard();
      return;
    }
    setOpenId(id);
    openRef.current = id;
    openDoc.current = doc.id;
    void fetchDetail(doc.id, EMPTY_DETAIL);
  };

  const copy = async (key: string, textToCopy: string) => {
    try {
      await clipboard.writeText(textToCopy);
    } catch {
      return;
    }
    if (!alive.current) return;
    setCopied(key);
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => {
      if (alive.current) setCopied('');
    }, COPIED_MS);
  };

  const whatsapp = (signer: Signer, title: string) => {
    links.openUrl(whatsappLink(signer, title)).catch(() => {});
  };

  const resend = (doc: SignDocument) =>
    act(doc, async () => {
      try {
        const a = fields(await call('resendDocument', [{ id: doc.id, actor: actorRef.current }]));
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

  const afterChange = async (doc: SignDocument, quiet: boolean) => {
    await load(quiet);
    if (openRef.current === keyOf(doc.id)) await fetchDetail(doc.id);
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
                  await call('resendToSigner', [
                    { id: doc.id, email: str(signer.email), actor: actorRef.current },
                  ]),
                );
                if (!a?.ok) {
                  notice('Could not resend', str(a?.error) || 'Could not resend.');
                  return;
                }
                notice('Sent', `A new signing link has been sent to ${str(a.email)}.`);
                await afterChange(doc, true);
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
        const a = fields(
          await call('voidDocument', [{ id: doc.id, reason, actor: actorRef.current }]),
        );
        if (a?.ok === false) {
          notice('Could not void', str(a.error) || 'Could not void that document.');
          return;
        }
        const n = count(a?.notified);
        notice(
          'Voided',
          `Voided. ${n} recipient${n === 1 ? '' : 's'} notified. The signing links no longer open the document.`,
        );
        await afterChange(doc, false);
      } catch (e) {
        notice('Could not void', failText(e, ''));
      } finally {
        if (alive.current) setVoidReason('');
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
                const a = fields(
                  await call('deleteDocument', [{ id: doc.id, actor: actorRef.current }]),
                );
                if (!a || a.ok !== false) {
                  await load(false);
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
        const arg = [{ id: doc.id, actor: actorRef.current }] as const;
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
    loading,
    refreshing,
    error,
    working,
    openId,
    detail,
    copied,
    voidTarget,
    voidReason,
    setVoidReason,
    refresh: () => {
      setRefreshing(true);
      void load(false);
    },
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
