import { useState } from 'react';

import { showConfirm } from '@/core/confirm';
import { useServerWrite } from '@/core/reads';
import { call, type ActorArg, type Id, type ListingSendAnswer } from '@/core/server';

import { offeredEmailOf, propertiesOf, sendResultOf } from '../read';
import { changedSmart } from '../reads';
import { ListingSheet } from './ListingSheet';
import { parseRecipients, type ListingOffer, type ListingSheetState } from './rules';

type OpenArgs = { key: Id; threadPhone: string; ourNumber: string };
type SendArgs = { sheet: ListingSheetState; propertyId: Id; recipients: string[] };

const tell = (message: string) =>
  showConfirm({ title: 'Send listing', message, buttons: [{ text: 'OK' }] });

const NO_MATCH =
  "Couldn't match a property from this conversation. Open the property under Properties and send its listing from there.";

async function lookUp({ threadPhone, ourNumber }: OpenArgs) {
  const answer = await call('getSmartListingContext', { threadPhone, ourNumber });
  return { properties: propertiesOf(answer), email: offeredEmailOf(answer) };
}

/**
 * Matches a conversation to a property and e-mails its listing. Only the newest look-up opens a
 * sheet, and the sheet cannot be closed while its send runs, so every outcome shows on the sheet
 * that asked.
 */
export function useListingSender({ actor, onDone }: { actor: ActorArg; onDone?: () => void }) {
  const [asked, setAsked] = useState<Id | null>(null);
  const [sheet, setSheet] = useState<ListingSheetState | null>(null);
  const [recipientsText, setRecipientsText] = useState('');
  const [result, setResult] = useState<ListingSendAnswer | null>(null);

  const lookup = useServerWrite<OpenArgs, Awaited<ReturnType<typeof lookUp>>>(
    { write: lookUp, changes: [] },
    'Could not look that up.',
  );
  const sender = useServerWrite<SendArgs, ListingSendAnswer>(
    {
      write: async ({ sheet: s, propertyId, recipients }) => {
        const shown = sendResultOf(
          await call('sendPropertyListing', { propertyId, recipients, actor }),
        );
        // A listing that reached no one leaves the person waiting.
        if (shown.ok && (shown.sent ?? 0) > 0) {
          await call('clearSmartFollowup', {
            threadPhone: s.threadPhone,
            ourNumber: s.ourNumber,
            actor,
          }).catch(() => undefined);
        }
        return shown;
      },
      changes: [changedSmart('waiting')],
    },
    'Failed to send.',
  );

  const open = (args: OpenArgs) => {
    setAsked(args.key);
    lookup.save(args, {
      onDone: ({ properties, email }) => {
        if (!properties.length) {
          tell(NO_MATCH);
          return;
        }
        setRecipientsText(email);
        setResult(null);
        setSheet({
          properties,
          picked: properties.length === 1 ? properties[0]! : null,
          threadPhone: args.threadPhone,
          ourNumber: args.ourNumber,
        });
      },
      onFail: tell,
    });
  };

  const recipients = parseRecipients(recipientsText);

  const send = () => {
    if (!sheet?.picked || !recipients.length || sender.saving) return;
    setResult(null);
    sender.save(
      { sheet, propertyId: sheet.picked.id, recipients },
      {
        onDone: setResult,
        onFail: (error) => setResult({ ok: false, error }),
      },
    );
  };

  const close = () => {
    setSheet(null);
    if (result?.ok === true) onDone?.();
  };

  const ui = (
    <ListingSheet
      sheet={sheet}
      recipientsText={recipientsText}
      recipients={recipients}
      sending={sender.saving}
      result={result}
      onRecipients={setRecipientsText}
      onPick={(p) => setSheet((cur) => (cur ? { ...cur, picked: p } : cur))}
      onSend={send}
      onClose={close}
    />
  );

  const resolving = lookup.saving ? asked : null;

  /** The row's "Send listing" button, or null when the row does not offer one. */
  const buttonFor = (
    offered: boolean,
    row: { id: Id; thread_phone?: string; our_number?: string },
  ): ListingOffer | null =>
    offered
      ? {
          resolving: resolving !== null && String(resolving) === String(row.id),
          onPress: () =>
            open({
              key: row.id,
              threadPhone: row.thread_phone ?? '',
              ourNumber: row.our_number ?? '',
            }),
        }
      : null;

  return { open, resolving, ui, buttonFor };
}
