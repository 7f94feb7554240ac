import { useCallback, useEffect, useState } from 'react';

import { useServerRead, useServerWrite } from '@/core/reads';
import { BadAnswer, call, throwIfRefused } from '@/core/server';
import { clipboard } from '@/platform/clipboard';

import { isRecord } from '../read';
import type { SmsErrorDetail, SmsHealthReport } from '../types';
import { recipientsOf } from './recipients';

export const PERIODS = [7, 30, 90] as const;
export type Period = (typeof PERIODS)[number];

const LOAD_FAILED = 'Could not load deliverability.';
const DETAIL_FAILED = 'Could not load detail.';

export type Drill = { loading: true } | { data: SmsErrorDetail } | { error: string };
export type DnmState = '' | 'busy' | 'done';

/**
 * The report of an answer; one without an overview is a report of nothing sent. An answer that is
 * no record at all, or a refusal, is a failed load: it never reads as "nothing sent".
 */
function readReport(answer: unknown): SmsHealthReport {
  throwIfRefused(answer, LOAD_FAILED);
  if (!isRecord(answer)) throw new BadAnswer('getSmsHealth');
  return isRecord(answer.overview) ? (answer as SmsHealthReport) : { overview: {} };
}

/** A drill-down answer that is no record, or a refusal, is a failed one, asked again next time. */
function readDetail(answer: unknown): SmsErrorDetail {
  throwIfRefused(answer, DETAIL_FAILED);
  if (!isRecord(answer)) throw new BadAnswer('getSmsErrorNumbers');
  return answer as SmsErrorDetail;
}

/** Keys a code the same whether the server sent it as a number or as text. */
export const keyOf = (code: unknown) => String(code ?? '');

/** The health tab's report for the period chosen, and which error code is open. */
export function useHealth() {
  const [days, setDays] = useState<Period>(30);
  const [openCode, setOpenCode] = useState('');
  // The report of the period before stays on screen until the new one is in.
  const read = useServerRead(
    {
      area: 'hub-tools',
      key: ['health', days],
      ask: () => call('getSmsHealth', { days }),
      read: readReport,
      keepPrevious: true,
    },
    LOAD_FAILED,
  );

  // A period that fails keeps the report last shown under the banner, as a failed reload does.
  const [shown, setShown] = useState<SmsHealthReport | null>(null);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (read.data) setShown(read.data);
  }, [read.data]);

  const choosePeriod = useCallback((next: Period) => {
    setDays((now) => {
      if (now !== next) setOpenCode('');
      return next;
    });
  }, []);

  const toggleCode = useCallback((raw: unknown) => {
    const code = keyOf(raw);
    setOpenCode((open) => (open === code ? '' : code));
  }, []);

  return {
    report: read.data ?? shown,
    days,
    loading: read.loading,
    refreshing: read.refreshing,
    error: read.error ?? '',
    openCode,
    retry: read.retry,
    refresh: () => void read.refresh(),
    choosePeriod,
    toggleCode,
  };
}

export type HealthState = ReturnType<typeof useHealth>;

/**
 * One error code's drill-down for one period: asked for when first opened, kept for the period
 * (a failed one is asked again on the next opening), with its copy and DNM actions.
 */
export function useCodeDetail(raw: string | number | undefined, days: Period, open: boolean) {
  const code = keyOf(raw);
  const read = useServerRead(
    {
      area: 'hub-tools',
      key: ['health-detail', code, days],
      ask: () => call('getSmsErrorNumbers', { code: raw ?? '', days }),
      read: readDetail,
      enabled: open,
      staleMs: Infinity,
    },
    DETAIL_FAILED,
  );
  const drill: Drill | undefined = read.data
    ? { data: read.data }
    : read.error && !read.loading
      ? { error: read.error }
      : open
        ? { loading: true }
        : undefined;
  const phones = read.data ? recipientsOf(read.data) : [];

  // Added for the period it was pressed in; any change of period starts it idle again.
  const [addedFor, setAddedFor] = useState<Period | null>(null);
  const [seenDays, setSeenDays] = useState(days);
  if (seenDays !== days) {
    setSeenDays(days);
    setAddedFor(null);
  }
  const add = useServerWrite<{ phones: string[] }, unknown>({
    write: async ({ phones: list }) => {
      const answer = await call('addSmsBlocklistNumbers', {
        list: 'dnm',
        phones: list,
        source: `error ${code} drill-down`,
      });
      if (!isRecord(answer) || answer.ok !== true) throw new Error('not added');
      return answer;
    },
    changes: [['hub-tools', 'blocklists']],
  });
  const dnm: DnmState = add.saving ? 'busy' : addedFor === days ? 'done' : '';

  const copyNumbers = () => {
    if (phones.length) clipboard.writeText(phones.join('\n')).catch(() => {});
  };
  const addToDnm = () => {
    if (!phones.length || add.saving) return;
    const asked = days;
    // A refusal simply brings the button back.
    add.save({ phones }, { onDone: () => setAddedFor(asked) });
  };
  return { drill, dnm, copyNumbers, addToDnm };
}
