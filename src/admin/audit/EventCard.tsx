import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuditEvent } from '@/core/server';
import { Glass, Icon, colors, type ColorToken } from '@/ui';

import { changesOf, fmtWhen, shownValue, typeOf } from './audit-events';

const SHOWN_CHANGES = 5;

/** One change to a record: who, when, and up to five fields from → to. */
export const EventCard = memo(function EventCard({
  event,
  testID,
}: {
  event: AuditEvent;
  testID?: string;
}) {
  const t = typeOf(event.type);
  const tone = colors[t.tone as ColorToken] ?? colors.text3;
  const changes = changesOf(event).filter((c) => c.field);
  const more = changes.length - SHOWN_CHANGES;
  const meta = [`@${event.user || 'system'}`, fmtWhen(event.at)];
  if (event.record_id) meta.push(String(event.record_id));
  return (
    <Glass style={styles.card}>
      <View testID={testID}>
        <View style={styles.top}>
          <View style={[styles.badge, { backgroundColor: `${tone}22` }]}>
            <Icon name={t.icon} size={16} color={tone} />
          </View>
          <View style={styles.body}>
            {/* Label, user and record come from anyone's input: cut like the change lines. */}
            <Text style={styles.title} numberOfLines={2}>
              {event.label || t.label}
            </Text>
            <Text style={styles.meta} numberOfLines={2}>
              {meta.join(' · ')}
            </Text>
          </View>
        </View>
        {changes.length ? (
          <View style={styles.changes}>
            {changes.slice(0, SHOWN_CHANGES).map((c, i) => (
              <Text key={i} style={styles.change} numberOfLines={2}>
                <Text style={styles.field}>{String(c.field)}</Text>
                {': '}
                <Text style={styles.from}>{shownValue(c.from)}</Text>
                {' → '}
                <Text style={styles.to}>{shownValue(c.to)}</Text>
              </Text>
            ))}
            {more > 0 ? <Text style={styles.more}>{`+${more} more changes…`}</Text> : null}
          </View>
        ) : null}
      </View>
    </Glass>
  );
});

const styles = StyleSheet.create({
  card: { padding: 12, marginHorizontal: 14, marginBottom: 8 },
  top: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: colors.text },
  meta: { fontSize: 11, color: colors.text3, fontFamily: 'monospace', marginTop: 2 },
  changes: {
    marginTop: 8,
    padding: 8,
    borderRadius: 10,
    backgroundColor: colors.glassNested,
    gap: 3,
  },
  change: { fontSize: 12, color: colors.text2 },
  field: { fontWeight: '700', color: colors.text2 },
  from: { color: colors.danger },
  to: { color: colors.success },
  more: { fontSize: 12, color: colors.text3 },
});
