import { useState } from 'react';

import { queryClient, runWrite } from '@/core/reads';
import { call, type ActorArg, type Id, type SmartReplyDraft } from '@/core/server';
import { EmptyState, Icon, colors } from '@/ui';

import { ALL, attempt, clearAll, refusable, tell } from '../actions';
import { HeldList } from '../HeldList';
import { idKey } from '../read';
import { changedSmart, DRAFTS, keyOf } from '../reads';
import { useBusyMarks } from '../useBusyMarks';
import { useListingSender } from '../listing/useListingSender';
import { DraftCard } from './DraftCard';
import { clearAllMessage, isEdited, offersListing, replyText, type Edits } from './rules';
import { useDrafts } from './useDrafts';

type Props = { actor: ActorArg; role: string };

/**
 * A draft the server took leaves the list at once: the reload after it may fail, and the draft
 * must not stay there to be sent a second time.
 */
function drop(id: Id) {
  queryClient.setQueryData<SmartReplyDraft[]>(keyOf(DRAFTS), (list) =>
    list?.filter((d) => idKey(d.id) !== idKey(id)),
  );
}

/** A sent reply is a new text in its conversation: the hub's lists and thread ask again. */
const SENT = [changedSmart('approvals'), 'hub'] as const;
const DISMISSED = [changedSmart('approvals')] as const;

/** Auto-reply drafts held for an OK: edit and send, dismiss, or clear them all. */
export function ApprovalsTab({ actor, role }: Props) {
  const { rows: drafts, error, loading, retry } = useDrafts();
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
      attempt('Could not send', () =>
        runWrite(
          refusable(
            'Could not send.',
            () => call('approveSmartReplyDraft', { id: d.id, text, actor }),
            () => drop(d.id),
          ),
          SENT,
        ),
      ),
    );
  };

  const dismiss = (d: SmartReplyDraft) =>
    void busy.run(idKey(d.id), () =>
      attempt('Could not dismiss', () =>
        runWrite(async () => {
          // The answer is not read: anything but a failed call is done.
          await call('dismissSmartReplyDraft', { id: d.id, actor });
          drop(d.id);
          return null;
        }, DISMISSED),
      ),
    );

  const onClearAll = () => {
    const n = drafts?.length ?? 0;
    if (!n) return;
    clearAll({
      title: 'Clear approvals',
      message: clearAllMessage(n),
      marks: busy,
      send: () => call('dismissAllSmartReplyDrafts', { actor }),
      changes: DISMISSED,
    });
  };

  return (
    <HeldList
      count={drafts ? drafts.length : null}
      error={error}
      loading={loading}
      onRetry={retry}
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
      onClear={onClearAll}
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
