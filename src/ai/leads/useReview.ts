import { useCallback, useMemo, useRef, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, type AiLeadCandidate, type AiLeadStatus, type Id, messageOf } from '@/core/server';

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

type Deps = {
  banners: BannerActions;
  /** Who gets the records approvals create, until the reviewer picks someone else. */
  me: string;
  /** Fresh counters and cards after an action; both fail quietly. */
  refreshStats: () => Promise<void>;
  refreshCards: () => Promise<void>;
};

/**
 * The review of one campaign's candidates. A candidate is in at most one action at a time, so
 * a single and a bulk approval of the same candidate never both reach the server.
 */
export function useReview({ banners, me, refreshStats, refreshCards }: Deps) {
  const [campaignId, setCampaignId] = useState<Id | null>(null);
  const [status, setStatusState] = useState<AiLeadStatus>('pending');
  const [filter, setFilter] = useState<VerdictFilter>('all');
  const [candidates, setCandidates] = useState<AiLeadCandidate[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  const [acting, setActing] = useState<ReadonlySet<string>>(new Set());
  const [bulkRunning, setBulkRunning] = useState(false);
  const [assignee, setAssignee] = useState(me);
  const newest = useNewest();
  const inFlight = useRef(new Set<string>());
  const where = useRef<{ campaignId: Id | null; status: AiLeadStatus }>({
    campaignId: null,
    status: 'pending',
  });

  const loadCandidates = useCallback(
    async (forStatus: AiLeadStatus, forCampaign: Id, quiet: boolean) => {
      const fresh = newest.next();
      if (!quiet) setLoading(true);
      try {
        const r = await call('getAiLeadCandidates', { status: forStatus, campaignId: forCampaign });
        if (!fresh()) return;
        setCandidates(candidatesOf(r));
        setLoadError(null);
      } catch (e) {
        if (!fresh()) return;
        const message = messageOf(e, 'Could not load the candidates.');
        banners.setError(message);
        if (!quiet) setLoadError(message);
      } finally {
        if (fresh()) setLoading(false);
      }
    },
    [banners, newest],
  );

  /** Starts the review of a campaign on its pending candidates. */
  const open = useCallback(
    (id: Id) => {
      where.current = { campaignId: id, status: 'pending' };
      setCampaignId(id);
      setStatusState('pending');
      setFilter('all');
      setSelection(new Set());
      setCandidates([]);
      setLoadError(null);
      void loadCandidates('pending', id, false);
    },
    [loadCandidates],
  );

  const close = useCallback(() => {
    newest.drop();
    where.current = { campaignId: null, status: where.current.status };
    setCampaignId(null);
    setSelection(new Set());
    setLoading(false);
  }, [newest]);

  const setStatus = useCallback(
    (next: AiLeadStatus) => {
      setFilter('all');
      if (next === where.current.status) return;
      where.current = { ...where.current, status: next };
      setStatusState(next);
      setSelection(new Set());
      setCandidates([]);
      setLoadError(null);
      if (where.current.campaignId != null) {
        void loadCandidates(next, where.current.campaignId, false);
      }
    },
    [loadCandidates],
  );

  const reloadCandidates = useCallback(
    (quiet: boolean) => {
      const { campaignId: id, status: s } = where.current;
      return id == null ? Promise.resolve() : loadCandidates(s, id, quiet);
    },
    [loadCandidates],
  );

  /** After an action: counters, then the list without a spinner, then the cards. */
  const refreshQuietly = useCallback(async () => {
    await refreshStats();
    if (where.current.campaignId == null) return;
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
  const leave = (keys: string[]) => {
    // Answers asked for before the change would bring the candidates back.
    newest.drop();
    setLoading(false);
    const gone = new Set(keys);
    setCandidates((list) => list.filter((c) => !gone.has(idKey(c.id))));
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
      leave([key]);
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
      leave(keys);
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
    loading,
    loadError,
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
