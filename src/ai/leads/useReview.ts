import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { keyOfRead, queryClient, useServerRead, type ReadSpec } from '@/core/reads';
import { call, type AiLeadCandidate, type AiLeadStatus, type Id, messageOf } from '@/core/server';

import { putConfirmed } from '../shared/confirmed';

import type { BannerActions } from './banners';
import { accepted, candidatesOf, record } from './read';
import {
  bulkApprovedBanner,
  bulkSkippedBanner,
  idKey,
  shownList,
  shownSelection,
  type VerdictFilter,
} from './review-rules';

const NONE: AiLeadCandidate[] = [];

const candidatesRead = (
  campaignId: Id | null,
  status: AiLeadStatus,
): ReadSpec<AiLeadCandidate[], unknown> => ({
  area: 'ai',
  key: ['leads', 'candidates', campaignId, status],
  ask: () => call('getAiLeadCandidates', { status, campaignId: campaignId as Id }),
  read: candidatesOf,
  enabled: campaignId !== null,
});

type Deps = {
  banners: BannerActions;
  /** Who gets the records approvals create, until the reviewer picks someone else. */
  me: string;
  /** Fresh counters and cards after an action; both fail quietly. */
  refreshStats: () => Promise<void>;
  refreshCards: () => Promise<unknown>;
};

/**
 * The review of one campaign's candidates. A candidate is in at most one action at a time, so
 * a single and a bulk approval of the same candidate never both reach the server.
 */
export function useReview({ banners, me, refreshStats, refreshCards }: Deps) {
  const [campaignId, setCampaignId] = useState<Id | null>(null);
  const [status, setStatusState] = useState<AiLeadStatus>('pending');
  const [filter, setFilter] = useState<VerdictFilter>('all');
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  const [acting, setActing] = useState<ReadonlySet<string>>(new Set());
  const [bulkRunning, setBulkRunning] = useState(false);
  const [assignee, setAssignee] = useState(me);
  // Claimed synchronously, so two presses in one frame cannot both send the same candidate.
  const inFlight = useRef(new Set<string>());
  const spec = candidatesRead(campaignId, status);
  const read = useServerRead(spec, 'Could not load the candidates.');
  const candidates = read.data ?? NONE;
  const { retry } = read;

  const { setError } = banners;
  useEffect(() => {
    if (read.error) setError(read.error);
  }, [read.error, setError]);

  /** Starts the review of a campaign on its pending candidates. */
  const open = useCallback((id: Id) => {
    setCampaignId(id);
    setStatusState('pending');
    setFilter('all');
    setSelection(new Set());
  }, []);

  const close = useCallback(() => {
    setCampaignId(null);
    setSelection(new Set());
  }, []);

  const setStatus = useCallback(
    (next: AiLeadStatus) => {
      setFilter('all');
      if (next === status) return;
      setStatusState(next);
      setSelection(new Set());
    },
    [status],
  );

  /** Asks again: quietly (a failure only says so in the banner), or with the spinner. */
  const reloadCandidates = useCallback(
    async (quiet: boolean) => {
      if (campaignId == null) return;
      if (!quiet) retry();
      else await queryClient.refetchQueries({ queryKey: keyOfRead(spec), type: 'active' });
    },
    [campaignId, retry, spec],
  );

  /** After an action: counters, then the list without a spinner, then the cards. */
  const refreshQuietly = useCallback(async () => {
    await refreshStats();
    await reloadCandidates(true);
    await refreshCards();
  }, [refreshCards, refreshStats, reloadCandidates]);

  const toggleSel = useCallback((id: Id) => {
    const key = idKey(id);
    setSelection((prev) => {
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  const claim = (keys: string[]) => {
    const free = keys.filter((k) => !inFlight.current.has(k));
    for (const k of free) inFlight.current.add(k);
    setActing(new Set(inFlight.current));
    return free;
  };
  const release = (keys: string[]) => {
    for (const k of keys) inFlight.current.delete(k);
    setActing(new Set(inFlight.current));
  };
  // The candidates acted on leave at once; a read asked before the action is called off, as
  // it would bring them back.
  const leave = (keys: string[]) => {
    const gone = new Set(keys);
    return putConfirmed<AiLeadCandidate[]>(keyOfRead(spec), (list) =>
      list?.filter((c) => !gone.has(idKey(c.id))),
    );
  };

  const single = async (
    c: AiLeadCandidate,
    send: () => Promise<unknown>,
    fallback: string,
  ): Promise<void> => {
    const key = idKey(c.id);
    if (claim([key]).length === 0) return;
    banners.setError('');
    try {
      accepted(record(await send()), fallback);
      await leave([key]);
      void refreshQuietly();
    } catch (e) {
      banners.setError(messageOf(e, fallback));
    } finally {
      release([key]);
    }
  };

  const approve = (c: AiLeadCandidate) =>
    single(
      c,
      () => call('approveAiLead', { id: c.id, assignTo: assignee }),
      'Could not create the lead.',
    );

  const skip = (c: AiLeadCandidate) =>
    single(c, () => call('skipAiLead', { id: c.id }), 'Could not skip.');

  const shown = useMemo(() => shownList(candidates, filter), [candidates, filter]);
  const selected = useMemo(() => shownSelection(shown, selection), [shown, selection]);

  const bulk = async (
    send: (ids: Id[]) => Promise<unknown>,
    fallback: string,
    banner: (r: Record<string, unknown>) => string,
  ): Promise<void> => {
    if (bulkRunning || selected.length === 0) return;
    const keys = claim(selected.map((c) => idKey(c.id)));
    if (keys.length === 0) return;
    const ids = selected.filter((c) => keys.includes(idKey(c.id))).map((c) => c.id);
    setBulkRunning(true);
    banners.setError('');
    try {
      const r = accepted(record<Record<string, unknown>>(await send(ids)), fallback);
      banners.setOk(banner(r));
      await leave(keys);
      setSelection(new Set());
      void refreshQuietly();
    } catch (e) {
      banners.setError(messageOf(e, fallback));
    } finally {
      release(keys);
      setBulkRunning(false);
    }
  };

  const bulkApprove = () =>
    bulk(
      (ids) => call('approveManyAiLeads', { ids, assignTo: assignee }),
      'Bulk approve failed.',
      (r) => bulkApprovedBanner(r.approved, r.failed),
    );

  const bulkSkip = () =>
    bulk(
      (ids) => call('skipManyAiLeads', { ids }),
      'Bulk skip failed.',
      (r) => bulkSkippedBanner(r.skipped),
    );

  return {
    campaignId,
    status,
    filter,
    candidates,
    shown,
    selected,
    selection,
    loading: read.loading,
    loadError: read.data === undefined ? read.error : null,
    /** The newest ask failed over candidates kept from an earlier answer. */
    staleError: read.data === undefined ? null : read.error,
    retrying: read.loading,
    acting,
    bulkRunning,
    assignee,
    setAssignee,
    setStatus,
    setFilter,
    open,
    close,
    reloadCandidates,
    toggleSel,
    approve,
    skip,
    bulkApprove,
    bulkSkip,
  };
}

export type Review = ReturnType<typeof useReview>;
