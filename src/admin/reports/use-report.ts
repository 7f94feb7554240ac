import { useCallback, useEffect, useState } from 'react';

import { useNewest } from '@/core/lists';
import { call, type ReportActor, type ResultOf } from '@/core/server';

import { errorText, refusalText } from '../shared';
import type { ReportRange } from './ranges';

type ReportFn = 'getAiUsageReport' | 'getToviReport';

export type ReportState<T> = {
  report: T | null;
  loading: boolean;
  message: string;
  reload: () => void;
};

/** What the body shows, first match wins. */
export type ReportView = 'spinner' | 'error' | 'unavailable' | 'report';

export function reportView(
  s: Pick<ReportState<{ unavailable?: boolean }>, 'report' | 'loading' | 'message'>,
): ReportView {
  if (s.loading && !s.report) return 'spinner';
  if (s.message) return 'error';
  if (s.report?.unavailable === true) return 'unavailable';
  return s.report ? 'report' : 'spinner';
}

/**
 * Loads one report for the window and actor, again whenever either changes. A later load keeps
 * the report on screen; only the newest answer counts.
 */
export function useReport<F extends ReportFn>(
  fn: F,
  actor: ReportActor,
  range: ReportRange,
  fallback: string,
): ReportState<NonNullable<ResultOf<F>>> {
  const [report, setReport] = useState<NonNullable<ResultOf<F>> | null>(null);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState('');
  const newest = useNewest();
  const { username, role, name } = actor;
  const { from, to } = range;

  const reload = useCallback(() => {
    const isNewest = newest.next();
    setLoading(true);
    setMessage('');
    call(fn, { actor: { username, role, name }, from, to })
      .then((reply) => {
        if (!isNewest()) return;
        if (reply && typeof reply === 'object' && reply.ok === true) {
          setReport(reply as NonNullable<ResultOf<F>>);
        } else {
          setMessage(refusalText(reply, fallback));
        }
      })
      .catch((e: unknown) => {
        if (isNewest()) setMessage(errorText(e, fallback));
      })
      .finally(() => {
        if (isNewest()) setLoading(false);
      });
  }, [newest, fn, username, role, name, from, to, fallback]);

  useEffect(() => {
    // A new window or actor is a new request; its loading state starts with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
    return () => newest.drop();
  }, [reload, newest]);

  return { report, loading, message, reload };
}
