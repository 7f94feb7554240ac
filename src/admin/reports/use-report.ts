import { useServerRead } from '@/core/reads';
import { call, type ReportActor, type ResultOf } from '@/core/server';

import { refusalText } from '../shared';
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
 * the report on screen; only the answer for the window and actor shown counts.
 */
export function useReport<F extends ReportFn>(
  fn: F,
  actor: ReportActor,
  range: ReportRange,
  fallback: string,
): ReportState<NonNullable<ResultOf<F>>> {
  const { username, role, name } = actor;
  const { from, to } = range;
  const read = useServerRead(
    {
      area: 'admin',
      key: ['report', fn, username, role, name, from, to],
      keepPrevious: true,
      ask: async () => {
        const reply = await call(fn, { actor: { username, role, name }, from, to });
        if (!reply || typeof reply !== 'object' || reply.ok !== true) {
          throw new Error(refusalText(reply, fallback));
        }
        return reply as NonNullable<ResultOf<F>>;
      },
    },
    fallback,
  );
  return {
    report: read.data ?? null,
    loading: read.loading,
    message: read.error ?? '',
    reload: read.retry,
  };
}
