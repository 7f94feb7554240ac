import { useCallback, useEffect, useRef, useState } from 'react';

import { useNewest } from '@/core/lists';
import { BadAnswer, call, messageOf, throwIfRefused } from '@/core/server';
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
const keyOf = (code: unknown) => String(code ?? '');

/** The health tab's report, its period and the per-code drill-downs. */
export function useHealth() {
  const [report, setReport] = useState<SmsHealthReport | null>(null);
  const [days, setDays] = useState<Period>(30);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [openCode, setOpenCode] = useState('');
  const [drills, setDrills] = useState<Record<string, Drill>>({});
  const [dnm, setDnm] = useState<Record<string, DnmState>>({});

  // Only the newest report load lands; `period` moves on with every change of period (and on
  // close), so a drill-down or DNM answer for a period no longer chosen is dropped.
  const loads = useNewest();
  const period = useNewest();
  // What the handlers decide on, updated at once so two presses before a render see each other.
  const live = useRef({ days: 30 as Period, openCode: '', drills, dnm });

  const load = useCallback(
    async (quiet: boolean) => {
      const isNewest = loads.next();
      const asked = live.current.days;
      if (!quiet) setLoading(true);
      setError('');
      try {
        const answer = await call('getSmsHealth', { days: asked });
        if (!isNewest()) return;
        setReport(readReport(answer));
      } catch (e) {
        if (!isNewest()) return;
        setError(messageOf(e, LOAD_FAILED));
      }
      setLoading(false);
      setRefreshing(false);
    },
    [loads],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(false);
    return () => {
      loads.drop();
      period.drop();
    };
  }, [load, loads, period]);

  const choosePeriod = useCallback(
    (next: Period) => {
      const l = live.current;
      if (next === l.days) return;
      l.days = next;
      period.next();
      setDays(next);
      l.openCode = '';
      l.drills = {};
      l.dnm = {};
      setOpenCode('');
      setDrills({});
      setDnm({});
      void load(false);
    },
    [load, period],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true);
  }, [load]);

  const toggleCode = useCallback(
    (raw: string | number | undefined) => {
      const code = keyOf(raw);
      const l = live.current;
      const opening = l.openCode !== code;
      l.openCode = opening ? code : '';
      setOpenCode(l.openCode);
      const held = l.drills[code];
      if (!opening || (held && !('error' in held))) return;
      const samePeriod = period.current();
      const put = (entry: Drill) => {
        l.drills = { ...l.drills, [code]: entry };
        setDrills(l.drills);
      };
      put({ loading: true });
      call('getSmsErrorNumbers', { code: raw ?? '', days: l.days })
        .then(readDetail)
        .then(
          (data) => {
            if (samePeriod()) put({ data });
          },
          (e: unknown) => {
            if (samePeriod()) put({ error: messageOf(e, DETAIL_FAILED) });
          },
        );
    },
    [period],
  );

  const copyNumbers = useCallback((raw: unknown) => {
    const held = live.current.drills[keyOf(raw)];
    const phones = held && 'data' in held ? recipientsOf(held.data) : [];
    if (!phones.length) return;
    clipboard.writeText(phones.join('\n')).catch(() => {});
  }, []);

  const addToDnm = useCallback(
    async (raw: unknown) => {
      const code = keyOf(raw);
      const l = live.current;
      const held = l.drills[code];
      const phones = held && 'data' in held ? recipientsOf(held.data) : [];
      if (!phones.length || l.dnm[code] === 'busy') return;
      const samePeriod = period.current();
      const put = (state: DnmState) => {
        l.dnm = { ...l.dnm, [code]: state };
        setDnm(l.dnm);
      };
      put('busy');
      let done = false;
      try {
        const answer = await call('addSmsBlocklistNumbers', {
          list: 'dnm',
          phones,
          source: `error ${code} drill-down`,
        });
        done = isRecord(answer) && answer.ok === true;
      } catch {
        // the button simply comes back
      }
      if (samePeriod()) put(done ? 'done' : '');
    },
    [period],
  );

  return {
    report,
    days,
    loading,
    refreshing,
    error,
    openCode,
    drills,
    dnm,
    load,
    refresh,
    choosePeriod,
    toggleCode,
    copyNumbers,
    addToDnm,
  };
}

export type HealthState = ReturnType<typeof useHealth>;
