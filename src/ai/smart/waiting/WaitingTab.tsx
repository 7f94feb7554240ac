import { useState } from 'react';

import { runWrite, useServerWrite } from '@/core/reads';
import { call, type ActorArg, type SmartFollowup } from '@/core/server';
import { EmptyState, Icon, colors } from '@/ui';

import { record } from '../../leads/read';
import { ALL, askDanger, attempt, clearAll, tell } from '../actions';
import { HeldList } from '../HeldList';
import { useListingSender } from '../listing/useListingSender';
import { idKey } from '../read';
import { changedSmart } from '../reads';
import { useBusyMarks } from '../useBusyMarks';
import { clearAllMessage, clearOneMessage, headLine, offersListing } from './rules';
import { useWaiting } from './useWaiting';
import { WaitingRow } from './WaitingRow';

export type WaitingNavigation = {
  navigate: (route: 'Thread', params: { conversation: unknown }) => void;
  addListener: (event: 'focus', fn: () => void) => () => void;
};

type Props = { actor: ActorArg; role: string; navigation: WaitingNavigation };

/** The conversation of a waiting row; an answer without one is a failure with its reason. */
async function findChat(f: SmartFollowup, actor: ActorArg): Promise<unknown> {
  const r = record<{ ok?: unknown; error?: unknown; conversation?: unknown }>(
    await call('getSmsThreadFor', { phone: f.thread_phone ?? '', from: f.our_number ?? '', actor }),
  );
  if (r && r.ok !== false && record(r.conversation)) return r.conversation;
  const why = typeof r?.error === 'string' && r.error ? r.error : '';
  throw new Error(why || 'Could not open the conversation.');
}
const CLEARED = [changedSmart('waiting')] as const;

/** The people auto-reply could not fully answer, to open, clear, or send a listing. */
export function WaitingTab({ actor, role, navigation }: Props) {
  const { rows, error, loading, retry } = useWaiting(navigation);
  const listing = useListingSender({ actor, onDone: retry });
  const clearing = useBusyMarks();

  // Only the newest look-up, and only while the tab is shown, opens a conversation.
  const chat = useServerWrite(
    { write: (f: SmartFollowup) => findChat(f, actor), changes: [] },
    'Try again.',
  );
  const [openingId, setOpeningId] = useState<string | null>(null);
  const openChat = (f: SmartFollowup) => {
    setOpeningId(idKey(f.id));
    chat.save(f, {
      onDone: (conversation) => navigation.navigate('Thread', { conversation }),
      onFail: (message) => tell('Could not open chat', message),
    });
  };
  const opening = chat.saving ? openingId : null;

  const clearOne = (f: SmartFollowup) =>
    askDanger('Clear follow-up', clearOneMessage(f), 'Clear', () => {
      void clearing.run(idKey(f.id), () =>
        attempt('Could not clear', () =>
          // Any answer is done: only clearing all reads one.
          runWrite(async () => {
            await call('clearSmartFollowup', {
              threadPhone: f.thread_phone ?? '',
              ourNumber: f.our_number ?? '',
              actor,
            });
            return null;
          }, CLEARED),
        ),
      );
    });

  const onClearAll = () => {
    const n = rows?.length ?? 0;
    if (!n) return;
    clearAll({
      title: 'Clear waiting list',
      message: clearAllMessage(n),
      marks: clearing,
      send: () => call('clearAllSmartFollowups', { actor }),
      changes: CLEARED,
    });
  };

  return (
    <HeldList
      count={rows ? rows.length : null}
      error={error}
      loading={loading}
      onRetry={retry}
      loadingLabel="Loading…"
      empty={
        <EmptyState
          icon={<Icon name="checkmark-circle-outline" size={40} color={colors.success} />}
          title="Nobody's waiting on you"
          hint="Any time auto-reply couldn't fully answer something — a price, a detail, the pics — the person lands here so you can follow through. Reply and it clears."
        />
      }
      headLine={headLine(rows?.length ?? 0)}
      clearing={clearing.isBusy(ALL)}
      onClear={onClearAll}
    >
      {rows?.map((f) => (
        <WaitingRow
          key={idKey(f.id)}
          row={f}
          opening={opening === idKey(f.id)}
          clearing={clearing.isBusy(idKey(f.id))}
          listing={listing.buttonFor(offersListing(f, role), f)}
          onOpen={() => openChat(f)}
          onClear={() => clearOne(f)}
        />
      ))}
      {listing.ui}
    </HeldList>
  );
}
