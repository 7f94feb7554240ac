import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Lead } from '@/core/server';
import { Glass, Icon, Pill, SmallBtn, colors, sameRowProps, type } from '@/ui';

import { openContactLink } from '../contact-links';

type Props = {
  lead: Lead;
  tint: string;
  /** Administrators see whose follow-up it is. */
  showRep: boolean;
  onOpen: (lead: Lead) => void;
  onSnooze: (lead: Lead) => void;
};

/** One follow-up: who and when, call and text buttons, and "+3d". */
export const FollowupRow = memo(function FollowupRow({
  lead,
  tint,
  showRep,
  onOpen,
  onSnooze,
}: Props) {
  const phone = lead.seller_phone;
  const name = lead.seller_name || 'Unnamed';
  return (
    <Glass style={styles.card}>
      <View style={styles.row} testID={`followup-${lead.id}`}>
        <View style={[styles.bar, { backgroundColor: tint }]} />
        <Pressable
          style={styles.middle}
          accessibilityRole="button"
          accessibilityLabel={`Open ${name}`}
          onPress={() => onOpen(lead)}
        >
          <View style={styles.nameRow}>
            <Text style={[type.body, styles.name]} numberOfLines={1}>
              {name}
            </Text>
            {showRep && lead.assigned_to ? <Pill label={lead.assigned_to} tone="info" /> : null}
          </View>
          <Text style={type.small} numberOfLines={1}>
            {`${lead.next_followup_date ?? ''} · ${lead.followup_count || 0} touches · ${lead.stage ?? ''}`}
          </Text>
          {lead.last_note ? (
            <Text style={[type.small, styles.note]} numberOfLines={1}>
              {`\u201c${lead.last_note}\u201d`}
            </Text>
          ) : null}
        </Pressable>
        <View style={styles.actions}>
          {phone ? (
            <View style={styles.links}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Call ${name}`}
                hitSlop={6}
                onPress={() => openContactLink('tel', phone)}
                style={[styles.round, { backgroundColor: `${colors.success}22` }]}
              >
                <Icon name="call" size={15} color={colors.success} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Text ${name}`}
                hitSlop={6}
                onPress={() => openContactLink('sms', phone)}
                style={[styles.round, { backgroundColor: `${colors.info}22` }]}
              >
                <Icon name="chatbubble-outline" size={15} color={colors.info} />
              </Pressable>
            </View>
          ) : null}
          <SmallBtn title="+3d" icon="calendar-outline" onPress={() => onSnooze(lead)} />
        </View>
      </View>
    </Glass>
  );
}, sameRowProps);

const styles = StyleSheet.create({
  card: { borderRadius: 18, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  bar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  middle: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontWeight: '600' },
  note: { fontStyle: 'italic' },
  actions: { alignItems: 'flex-end', gap: 8 },
  links: { flexDirection: 'row', gap: 8 },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
