import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AiFollowup, FollowupAction } from '@/core/server';
import { Avatar, Glass, Icon, colors, fmtPhone, radius, type } from '@/ui';

import { ActionRow } from './ActionRow';
import { ApprovalBox } from './ApprovalBox';
import { fmtWhen, historyOf, propertiesOf, propertyStatusOf, statusOf } from './model';

export type FollowupCardProps = {
  row: AiFollowup;
  busy?: string;
  onOpen: () => void;
  onAct: (action: FollowupAction, text?: string) => void;
  onToggle: (on: boolean) => void;
};

const mono = { fontFamily: 'monospace', fontSize: 11, color: colors.text3 } as const;

/** The draft follows the server's text, but a reload with the same text keeps the user's edits. */
function useDraft(pending: string) {
  const [seen, setSeen] = useState(pending);
  const [draft, setDraft] = useState(pending);
  if (seen !== pending) {
    setSeen(pending);
    setDraft(pending);
  }
  return [draft, setDraft] as const;
}

/** One contact the AI follows up with, and the buttons that steer it. */
export function FollowupCard({ row, busy, onOpen, onAct, onToggle }: FollowupCardProps) {
  const [draft, setDraft] = useDraft(row.pending_text ?? '');
  const [sentOpen, setSentOpen] = useState(false);
  const status = statusOf(row.status);
  const phone = fmtPhone(row.contact_phone);
  const properties = propertiesOf(row);
  const history = historyOf(row);
  const next =
    row.status === 'active' && row.next_due_at ? ` · next ${fmtWhen(row.next_due_at)}` : '';

  return (
    <Glass style={[styles.card, status.closed ? styles.closed : null]}>
      <View testID={`followup-${String(row.id)}`} style={styles.body}>
        <View style={styles.head}>
          <Avatar name={row.contact_name} phone={row.contact_phone} size={38} />
          <View style={styles.headText}>
            <Text numberOfLines={1} style={[type.body, styles.name]}>
              {row.contact_name || phone}
            </Text>
            <View style={styles.tags}>
              <View
                style={[
                  styles.pill,
                  { backgroundColor: `${status.tone}22`, borderColor: `${status.tone}55` },
                ]}
              >
                <Text style={[styles.pillText, { color: status.tone }]}>{status.label}</Text>
              </View>
              {row.kind ? <Text style={styles.tag}>{row.kind.toUpperCase()}</Text> : null}
              <Text style={styles.tag}>{row.source === 'manual' ? 'Added by rep' : 'Auto'}</Text>
            </View>
          </View>
        </View>

        <Text style={mono}>
          {`${phone} · via ${fmtPhone(row.our_number)} · ${row.attempts ?? 0}/${row.max_attempts ?? 0} sent${next}`}
        </Text>

        {properties.length > 0 ? (
          <View style={styles.props}>
            {properties.map((p, i) => {
              const ps = propertyStatusOf(p.status);
              return (
                <View key={i} style={[styles.prop, { borderColor: `${ps.tone}55` }]}>
                  <Icon name="home-outline" size={12} color={ps.tone} />
                  <Text numberOfLines={1} style={[styles.propText, { color: ps.tone }]}>
                    {`${p.address ?? ''} `}
                    <Text style={styles.dim}>{`· ${ps.word}`}</Text>
                  </Text>
                </View>
              );
            })}
            {properties.length >= 2 ? (
              <Text style={mono}>{`${properties.length} properties discussed`}</Text>
            ) : null}
          </View>
        ) : null}

        <Text style={[type.small, styles.summary]}>
          {row.summary || 'Summary coming — the AI reads the conversation on its next pass.'}
        </Text>
        {row.status_note ? <Text style={styles.note}>{row.status_note}</Text> : null}

        {row.status === 'approval' ? (
          <ApprovalBox
            draft={draft}
            onDraft={setDraft}
            busy={busy}
            onSkip={() => onAct('skip')}
            onSend={() => onAct('approve', draft)}
          />
        ) : null}

        {row.last_body ? (
          <Text numberOfLines={1} style={[type.small, styles.last]}>
            <Text style={row.last_dir === 'inbound' ? styles.bold : null}>
              {row.last_dir === 'inbound' ? 'They said' : 'We said'}
            </Text>
            {`: ${row.last_body}`}
          </Text>
        ) : null}

        <ActionRow
          row={row}
          busy={busy}
          onOpen={onOpen}
          onAct={onAct}
          onToggle={onToggle}
          sentCount={history.length}
          sentOpen={sentOpen}
          onFlipSent={() => setSentOpen((o) => !o)}
        />

        {sentOpen && history.length > 0 ? (
          <View style={styles.sentList} testID="followup-sent-list">
            {[...history].reverse().map((h, i) => (
              <Text key={i} style={[type.small, styles.sentLine]}>
                <Text style={styles.muted}>
                  {`${fmtWhen(h.at)}${h.by && h.by !== 'ai-followup' ? ` · ${h.by}` : ''} — `}
                </Text>
                {h.text ?? ''}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg },
  closed: { opacity: 0.85 },
  body: { padding: 14, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headText: { flex: 1, gap: 4 },
  name: { fontWeight: '700' },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '700' },
  tag: { color: colors.text3, fontSize: 11, fontWeight: '600' },
  props: { gap: 6 },
  prop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  propText: { fontSize: 12, flexShrink: 1 },
  dim: { opacity: 0.7 },
  summary: { color: colors.text },
  note: { color: colors.text3, fontSize: 12 },
  last: { color: colors.text2 },
  bold: { fontWeight: '700' },
  sentList: { borderLeftWidth: 1, borderLeftColor: colors.glassBorder, paddingLeft: 10, gap: 4 },
  sentLine: { color: colors.text },
  muted: { color: colors.text3 },
});
