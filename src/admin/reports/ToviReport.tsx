import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ReportActor, ToviDetailKind, ToviUsageReport } from '@/core/server';
import { Icon, ListLoading, colors } from '@/ui';

import { listOf, mmss, money, num } from './format';
import {
  Bars,
  Breakdown,
  ErrBox,
  RefreshButton,
  Section,
  SubTitle,
  Tile,
  Tiles,
  Unavailable,
  type BreakdownColumn,
} from './pieces';
import type { ReportRange } from './ranges';
import { smsFigures } from './tovi-figures';
import { ToviDetail } from './ToviDetail';
import { reportView, useReport } from './use-report';

type SubTab = 'sms' | 'mms' | 'calls' | 'voicemail' | 'recording';

const SUB_TABS: { key: SubTab; label: string; icon: string }[] = [
  { key: 'sms', label: 'SMS', icon: 'chatbubble-outline' },
  { key: 'mms', label: 'MMS', icon: 'image-outline' },
  { key: 'calls', label: 'Calls', icon: 'call-outline' },
  { key: 'voicemail', label: 'Voicemail', icon: 'voicemail' },
  { key: 'recording', label: 'Recording', icon: 'disc' },
];

const DETAIL: Partial<Record<SubTab, { kind: ToviDetailKind; empty: string }>> = {
  sms: { kind: 'sms', empty: 'No SMS in this window.' },
  mms: { kind: 'mms', empty: 'No MMS in this window.' },
  calls: { kind: 'call', empty: 'No calls in this window.' },
};

const col = (key: string, fmt: (v: unknown) => string): BreakdownColumn => ({ key, fmt });
const inOut = (t: { inbound?: number; outbound?: number } = {}) =>
  `${num(t.inbound)} in · ${num(t.outbound)} out`;
const billedSub = (uncosted: unknown) =>
  Number(uncosted) ? `${num(uncosted)} not yet billed` : 'real Telnyx cost';
const alarm = (v: unknown) => (Number(v) ? colors.danger : colors.text);

export type ToviReportProps = { actor: ReportActor; range: ReportRange };

/** The texting and calling tab: a sub-tab per kind, the first three with their detail list. */
export function ToviReport({ actor, range }: ToviReportProps) {
  const [tab, setTab] = useState<SubTab>('sms');
  const state = useReport('getToviReport', actor, range, 'Could not load the Tovi report.');
  const view = reportView(state);
  if (view === 'spinner') return <ListLoading />;
  if (view === 'error') return <ErrBox msg={state.message} onRetry={state.reload} />;
  if (view === 'unavailable') return <Unavailable what="Orv Tovi" />;

  const tabs = (
    <View style={styles.tabs}>
      {SUB_TABS.map((t) => {
        const on = t.key === tab;
        return (
          <Pressable
            key={t.key}
            testID={`tovi-tab-${t.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => setTab(t.key)}
            style={[styles.tab, on && styles.tabOn]}
          >
            <Icon name={t.icon} size={13} color={on ? colors.accentOn : colors.text2} />
            <Text style={[styles.tabText, on && styles.tabTextOn]}>{t.label}</Text>
          </Pressable>
        );
      })}
      <RefreshButton onPress={state.reload} style={styles.refresh} />
    </View>
  );
  const report = state.report!;
  const detail = DETAIL[tab];
  return (
    <View style={styles.fill}>
      {tabs}
      {detail ? (
        <ToviDetail
          actor={actor}
          range={range}
          kind={detail.kind}
          emptyText={detail.empty}
          header={<KindHead tab={tab} report={report} />}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <KindHead tab={tab} report={report} />
        </ScrollView>
      )}
    </View>
  );
}

function KindHead({ tab, report }: { tab: SubTab; report: ToviUsageReport }) {
  switch (tab) {
    case 'sms':
      return <SmsSection report={report} />;
    case 'mms':
      return <MmsSection report={report} />;
    case 'calls':
      return <CallsSection report={report} />;
    case 'voicemail':
      return <VoicemailSection report={report} />;
    default:
      return <RecordingSection report={report} />;
  }
}

function SmsSection({ report }: { report: ToviUsageReport }) {
  const sms = smsFigures(report);
  const m = report.messages ?? {};
  const countCost = [col('count', (v) => `${num(v)} msgs`), col('cost_usd', money)];
  return (
    <Section icon="chatbubble-outline" title="SMS">
      <Tiles>
        <Tile label="Total" value={num(sms.count)} sub={inOut(sms)} />
        <Tile label="Delivered" value={num(sms.delivered)} accent={colors.success} />
        <Tile label="Failed" value={num(sms.failed)} accent={alarm(sms.failed)} />
        <Tile
          label="Cost"
          value={money(sms.cost)}
          accent={colors.accent}
          sub={billedSub(sms.uncosted)}
        />
      </Tiles>
      <Bars series={listOf(report.series?.messages)} valueKey="cost_usd" />
      <SubTitle>By person (sent)</SubTitle>
      <Breakdown rows={listOf(m.byUser)} labelKey="display_name" cols={countCost} />
      <SubTitle>Why</SubTitle>
      <Breakdown rows={listOf(m.byWhy)} labelKey="why" cols={countCost} />
      <SubTitle>Failure reasons</SubTitle>
      <Breakdown rows={listOf(m.failures)} labelKey="reason" cols={[col('count', num)]} />
    </Section>
  );
}

function MmsSection({ report }: { report: ToviUsageReport }) {
  const mms = report.mms ?? {};
  const t = mms.totals ?? {};
  return (
    <Section icon="image-outline" title="MMS">
      {mms.configured === true ? (
        <Tiles>
          <Tile label="Total" value={num(t.count)} sub={inOut(t)} />
          <Tile label="Cost" value={money(t.cost_usd)} accent={colors.accent} />
        </Tiles>
      ) : (
        <Text style={styles.note}>
          No MMS in this window yet. This section populates automatically once Orv Tovi sends or
          receives picture messages — no changes needed.
        </Text>
      )}
    </Section>
  );
}

function CallsSection({ report }: { report: ToviUsageReport }) {
  const calls = report.calls ?? {};
  const t = calls.totals ?? {};
  return (
    <Section icon="call-outline" title="Calls">
      <Tiles>
        <Tile label="Total" value={num(t.count)} sub={inOut(t)} />
        <Tile label="Answered" value={num(t.answered)} accent={colors.success} />
        <Tile label="Missed" value={num(t.missed)} accent={alarm(t.missed)} />
        <Tile label="Talk time" value={mmss(t.seconds)} sub="answered only" />
        <Tile
          label="Cost"
          value={money(t.cost_usd)}
          accent={colors.accent}
          sub={billedSub(t.uncosted)}
        />
      </Tiles>
      <Bars series={listOf(report.series?.calls)} valueKey="count" color={colors.text2} />
      <SubTitle>By person</SubTitle>
      <Breakdown
        rows={listOf(calls.byUser)}
        labelKey="display_name"
        cols={[
          col('count', (v) => `${num(v)} calls`),
          col('seconds', mmss),
          col('cost_usd', money),
        ]}
      />
    </Section>
  );
}

function VoicemailSection({ report }: { report: ToviUsageReport }) {
  const vm = report.voicemail ?? {};
  const t = vm.totals ?? {};
  return (
    <Section icon="voicemail" title="Voicemail">
      {Number(t.count) > 0 ? (
        <>
          <Tiles>
            <Tile
              label="Voicemails"
              value={num(t.count)}
              sub={`${num(t.transcribed)} transcribed`}
            />
            <Tile label="Total length" value={mmss(t.seconds)} />
            <Tile label="Recording" value={money(t.rec_cost)} sub="est · $0.002/min" />
            <Tile label="Transcription" value={money(t.stt_cost)} sub="est · $0.015/min" />
            <Tile
              label="Est. total"
              value={money(t.est_cost)}
              accent={colors.accent}
              sub="recording + transcription"
            />
          </Tiles>
          <Text style={styles.note}>
            Telnyx bills recording and speech-to-text but doesn&apos;t itemise them per call, so
            these are estimates from each voicemail&apos;s length. The inbound minutes are already
            counted under Calls → Cost.
          </Text>
          {listOf(vm.byNumber).length ? (
            <>
              <SubTitle>By number</SubTitle>
              <Breakdown
                rows={listOf(vm.byNumber)}
                labelKey="our_number"
                headers={['Number', 'VM', 'Txt', 'Length']}
                cols={[col('count', num), col('transcribed', num), col('seconds', mmss)]}
              />
            </>
          ) : null}
        </>
      ) : (
        <Text style={styles.note}>
          No voicemails in this window yet. This section populates automatically once callers leave
          voicemails on numbers with Live routing on.
        </Text>
      )}
    </Section>
  );
}

function RecordingSection({ report }: { report: ToviUsageReport }) {
  const rec = report.recording ?? {};
  const t = rec.totals ?? {};
  return (
    <Section icon="disc" title="Call recording & AI summary">
      {Number(t.count) > 0 ? (
        <>
          <Tiles>
            <Tile
              label="Recorded calls"
              value={num(t.count)}
              sub={`${num(t.summarized)} summarized`}
            />
            <Tile label="Recorded length" value={mmss(t.seconds)} />
            <Tile label="Recording" value={money(t.rec_cost)} sub="est · $0.002/min" />
            <Tile label="Transcription" value={money(t.stt_cost)} sub="est · $0.015/min" />
            <Tile label="AI summary" value={money(t.ai_cost)} sub="est · $0.005/call" />
            <Tile
              label="Est. total"
              value={money(t.est_cost)}
              accent={colors.accent}
              sub="recording + STT + AI"
            />
          </Tiles>
          <Text style={styles.note}>
            Telnyx bills recording and speech-to-text but doesn&apos;t itemise them per call, so
            these are estimates from each recording&apos;s length, plus a flat AI-summary estimate.
            The call minutes are already counted under Calls → Cost.
          </Text>
          {listOf(rec.byNumber).length ? (
            <>
              <SubTitle>By number</SubTitle>
              <Breakdown
                rows={listOf(rec.byNumber)}
                labelKey="our_number"
                headers={['Number', 'Rec', 'AI', 'Length']}
                cols={[col('count', num), col('summarized', num), col('seconds', mmss)]}
              />
            </>
          ) : null}
        </>
      ) : (
        <Text style={styles.note}>
          No recorded calls in this window yet. This section populates automatically once recording
          is turned on for a number (Tovi → Settings → Call recording).
        </Text>
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 14, paddingBottom: 60 },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingBottom: 6,
    flexWrap: 'wrap',
  },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 999,
    backgroundColor: colors.glassNested,
  },
  tabOn: { backgroundColor: colors.accent },
  tabText: { fontSize: 12, fontWeight: '600', color: colors.text2 },
  tabTextOn: { color: colors.accentOn },
  refresh: { marginLeft: 'auto' },
  note: { fontSize: 12, color: colors.text2, lineHeight: 18, marginTop: 8 },
});
