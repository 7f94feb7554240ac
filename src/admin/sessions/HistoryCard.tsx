import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServerRead } from '@/core/reads';
import { call, type Actor, type SignInRow } from '@/core/server';
import { Glass, Icon, colors, type } from '@/ui';

import { isOk, refusalText } from '../shared';
import { fmtDuration, fmtWhen } from './session-format';
import { endReason, historyRows, isPhone } from './session-model';

const FIRST_ROWS = 8;
const FAILED = 'Could not load sign-in history.';

/** Everyone's sign-ins of the last seven days; loads each time it is opened. */
export function HistoryCard({ actor }: { actor: Actor }) {
  const [open, setOpen] = useState(false);
  const [all, setAll] = useState(false);
  // Read only while open; each opening asks again, and a failure keeps the rows shown.
  const history = useServerRead(
    {
      area: 'team',
      key: ['sign-in-history'],
      enabled: open,
      ask: async () => {
        const answer = await call('getSessionHistory', { actor, days: 7, limit: 1000 });
        if (!isOk(answer)) throw new Error(refusalText(answer, FAILED));
        return answer;
      },
      read: (answer) => historyRows(answer?.sessions),
    },
    FAILED,
  );
  const rows = history.data ?? [];
  const loading = history.fetching;
  const error = history.error ?? '';

  const toggle = () => setOpen((o) => !o);

  const shown = all ? rows : rows.slice(0, FIRST_ROWS);
  return (
    <Glass style={styles.card}>
      <View testID="history-card">
        <Pressable
          testID="history-toggle"
          accessibilityRole="button"
          onPress={toggle}
          style={styles.head}
        >
          <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={16} color={colors.text2} />
          <Icon name="time-outline" size={18} color={colors.accent} />
          <View style={styles.titles}>
            <Text style={[type.title, styles.title]}>Sign-in history</Text>
            <Text style={type.small}>
              {open
                ? 'Every sign-in across the team — from where, how long, and how it ended.'
                : 'Tap to see who signed in, from where, and how each session ended.'}
            </Text>
          </View>
          {open ? (
            <Pressable
              testID="history-refresh"
              accessibilityRole="button"
              accessibilityLabel="Refresh sign-in history"
              hitSlop={8}
              onPress={history.retry}
            >
              <Icon name="refresh-outline" size={18} color={colors.text2} />
            </Pressable>
          ) : null}
        </Pressable>
        {open ? (
          <View>
            {loading ? <ActivityIndicator color={colors.accent} style={styles.spin} /> : null}
            {error ? <Text style={styles.error}>{error}</Text> : null}
            {!loading && !error && history.data?.length === 0 ? (
              <Text style={type.small}>No sign-ins recorded in the last 7 days.</Text>
            ) : null}
            {shown.map((r, i) => (
              <HistoryRow key={`${String(r.id)}|${i}`} row={r} />
            ))}
            {rows.length > FIRST_ROWS ? (
              <Text
                testID="history-more"
                accessibilityRole="link"
                onPress={() => setAll((a) => !a)}
                style={styles.more}
              >
                {all ? 'Show less' : `Show all ${rows.length}`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </Glass>
  );
}

function HistoryRow({ row }: { row: SignInRow }) {
  const reason = endReason(row.end_reason);
  const name = row.display_name || row.username;
  return (
    <View style={styles.row}>
      <Icon
        name={isPhone(row.platform) ? 'phone-portrait-outline' : 'desktop-outline'}
        size={16}
        color={colors.text2}
      />
      <View style={styles.titles}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
          {name !== row.username ? `  ·  @${row.username}` : ''}
        </Text>
        <Text style={type.tiny}>
          {fmtWhen(row.login_at)} · {fmtDuration(row.duration_ms)}
          {row.live ? ' …' : ''} · {row.ip || 'unknown IP'}
        </Text>
      </View>
      <View style={styles.side}>
        <View style={styles.reason}>
          <Icon name={reason.icon} size={13} color={reason.color} />
          <Text style={[styles.reasonText, { color: reason.color }]}>{reason.label}</Text>
        </View>
        {!row.live && row.logout_at ? (
          <Text style={[type.tiny, styles.mono]}>{fmtWhen(row.logout_at)}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titles: { flex: 1 },
  title: { fontSize: 16 },
  spin: { marginVertical: 10 },
  error: { color: colors.danger, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 9,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.glassBorder,
  },
  name: { color: colors.text, fontWeight: '700', fontSize: 14 },
  side: { alignItems: 'flex-end', gap: 2 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reasonText: { fontSize: 12, fontWeight: '700' },
  mono: { fontFamily: 'monospace' },
  more: { color: colors.accent, fontWeight: '700', marginTop: 10 },
});
