import { useState } from 'react';
import { call, throwIfRefused, type ActorArg, type SmartReplyDraft } from '@/core/server';
import { EmptyState, Icon, colors } from '@/ui';

import { askDanger, attempt, tell } from '../actions';
import { HeldList } from '../HeldList';
import { idKey } from '../read';
import { useBusyMarks } from '../useBusyMarks';
import { useListingSender } from '../listing/useListingSender';
import { DraftCard } from './DraftCard';
import { clearAllMessage, isEdited, offersListing, replyText, type Edits } from './rules';
import { useDrafts } from './useDrafts';

type Props = {
  actor: ActorArg;
  role: string;
  onCount: (n: number) => void;
  reloadKey: number;
};

const ALL = 'all';

/** Auto-reply drafts held for an OK: edit and send, dismiss, or clear them all. */
export function ApprovalsTab({ actor, role, onCount, reloadKey }: Props) {
  const { rows: drafts, error, load } = useDrafts(onCount, reloadKey);
  const listing = useListingSender({ actor });
  const [edits, setEdits] = useState<Edits>({});
  const busy = useBusyMarks();

  const send = (d: SmartReplyDraft) => {
    const text = replyText(d, edits);
    if (!text.trim()) {
      tell('Send', 'Type a reply first.');
      return;
    }
    void busy.run(idKey(d.id), () =>
      attempt(
        'Could not send',
        async () =>
          throwIfRefused(
            await call('approveSmartReplyDraft', { id: d.id, text, actor }),
            'Could not send.',
          ),
        load,
      ),
    );
  };

  const dismiss = (d: SmartReplyDraft) =>
    void busy.run(idKey(d.id), () =>
      attempt('Could not dismiss', () => call('dismissSmartReplyDraft', { id: d.id, actor }), load),
    );

  const clearAll = () => {
    const n = drafts?.length ?? 0;
    if (!n) return;
    askDanger('Clear approvals', clearAllMessage(n), 'Clear all', () => {
      void busy.run(ALL, () =>
        attempt(
          'Could not clear',
          async () =>
            throwIfRefused(await call('dismissAllSmartReplyDrafts', { actor }), 'Could not clear.'),
          load,
        ),
      );
    });
  };

  return (
    <HeldList
      count={drafts ? drafts.length : null}
      error={error}
      onRetry={() => void load()}
      loadingLabel="Loading approvals…"
      empty={
        <EmptyState
          icon={<Icon name="checkmark-circle-outline" size={30} color={colors.success} />}
          title="Nothing waiting for approval"
          hint="When auto-reply holds a reply — an offer, something it isn't sure about — it lands here for your one-tap send."
        />
      }
      headLine="waiting for your OK"
      clearing={busy.isBusy(ALL)}
      onClear={clearAll}
    >
      {drafts?.map((d) => (
        <DraftCard
          key={idKey(d.id)}
          draft={d}
          text={replyText(d, edits)}
          edited={isEdited(d, edits)}
          busy={busy.isBusy(idKey(d.id))}
          listing={listing.buttonFor(offersListing(d, role), d)}
          onEdit={(t) => setEdits((e) => ({ ...e, [idKey(d.id)]: t }))}
          onSend={() => send(d)}
          onDismiss={() => dismiss(d)}
        />
      ))}
      {listing.ui}
    </HeldList>
  );
}
