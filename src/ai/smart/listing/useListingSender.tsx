import { useCallback, useRef, useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { call, type ActorArg, type Id, type ListingSendAnswer, messageOf } from '@/core/server';

import { offeredEmailOf, propertiesOf, sendResultOf } from '../read';
import { ListingSheet } from './ListingSheet';
import { parseRecipients, type ListingOffer, type ListingSheetState } from './rules';

type OpenArgs = { key: Id; threadPhone: string; ourNumber: string };

const tell = (message: string) =>
  showConfirm({ title: 'Send listing', message, buttons: [{ text: 'OK' }] });

/** Matches a conversation to a property and e-mails its listing. */
export function useListingSender({ actor, onDone }: { actor: ActorArg; onDone?: () => void }) {
  const [resolving, setResolving] = useState<Id | null>(null);
  const [sheet, setSheet] = useState<ListingSheetState | null>(null);
  const [recipientsText, setRecipientsText] = useState('');
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState<ListingSendAnswer | null>(null);
  // Each open sheet has its own number: an answer is shown only on the sheet that asked, and
  // a send still running for a closed sheet does not hold back the next one's Send.
  const sheetSeq = useRef(0);
  const sendingFor = useRef<number | null>(null);

  const open = useCallback(async ({ key, threadPhone, ourNumber }: OpenArgs) => {
    const asked = ++sheetSeq.current;
    setResolving(key);
    try {
      const r = await call('getSmartListingContext', { threadPhone, ourNumber });
      if (asked !== sheetSeq.current) return;
      const properties = propertiesOf(r);
      if (!properties.length) {
        tell(
          "Couldn't match a property from this conversation. Open the property under Properties and send its listing from there.",
        );
        return;
      }
      setRecipientsText(offeredEmailOf(r));
      setResult(null);
      setSending(false);
      setSheet({
        properties,
        picked: properties.length === 1 ? properties[0] : null,
        threadPhone,
        ourNumber,
      });
    } catch (e) {
      if (asked === sheetSeq.current) tell(messageOf(e, 'Could not look that up.'));
    } finally {
      if (asked === sheetSeq.current) setResolving(null);
    }
  }, []);

  const recipients = parseRecipients(recipientsText);

  const send = async () => {
    const s = sheet;
    const asked = sheetSeq.current;
    if (!s?.picked || !recipients.length || sendingFor.current === asked) return;
    sendingFor.current = asked;
    const mine = () => asked === sheetSeq.current;
    setSending(true);
    setResult(null);
    let shown: ListingSendAnswer;
    try {
      shown = sendResultOf(
        await call('sendPropertyListing', { propertyId: s.picked.id, recipients, actor }),
      );
      // A listing that reached no one leaves the person waiting.
      if (shown.ok && (shown.sent ?? 0) > 0) {
        await call('clearSmartFollowup', {
          threadPhone: s.threadPhone,
          ourNumber: s.ourNumber,
          actor,
        }).catch(() => undefined);
        // Its sheet was closed while it went out: the list still learns of the cleared row.
        if (!mine()) onDone?.();
      }
    } catch (e) {
      shown = { ok: false, error: messageOf(e, 'Failed to send.') };
    }
    if (sendingFor.current === asked) sendingFor.current = null;
    if (!mine()) return;
    setResult(shown);
    setSending(false);
  };

  const close = () => {
    sheetSeq.current += 1;
    setSheet(null);
    setSending(false);
    if (result?.ok === true) onDone?.();
  };

  const ui = (
    <ListingSheet
      sheet={sheet}
      recipientsText={recipientsText}
      recipients={recipients}
      sending={sending}
      result={result}
      onRecipients={setRecipientsText}
      onPick={(p) => setSheet((cur) => (cur ? { ...cur, picked: p } : cur))}
      onSend={() => void send()}
      onClose={close}
    />
  );

  /** The row's "Send listing" button, or null when the row does not offer one. */
  const buttonFor = (
    offered: boolean,
    row: { id: Id; thread_phone?: string; our_number?: string },
  ): ListingOffer | null =>
    offered
      ? {
          resolving: resolving !== null && String(resolving) === String(row.id),
          onPress: () =>
            void open({
              key: row.id,
              threadPhone: row.thread_phone ?? '',
              ourNumber: row.our_number ?? '',
            }),
        }
      : null;

  return { open, resolving, ui, buttonFor };
}
