import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Lead } from '@/core/server';
import { colors, Glass, Icon, Pill, type } from '@/ui';

import { openContactLink } from '../contact-links';
import { formatK, isSet } from '../rules';
import { stageTone } from '../rules/tables';

type Props = {
  priority: Lead[];
  due: Lead[];
  /** Absent when the user may not open the leads screen. */
  onOpenLead?: (lead: Lead) => void;
};

const DUE_SHOWN = 6;

function Section({
  icon,
  tint,
  title,
  children,
}: {
  icon: string;
  tint: string;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <Glass style={styles.section}>
      <View style={styles.sectionInner}>
        <View style={styles.head}>
          <Icon name={icon} size={16} color={tint} />
          <Text style={type.title}>{title}</Text>
        </View>
        {children}
      </View>
    </Glass>
  );
}

/** The hottest leads and the follow-ups due, for the people who work leads. */
export function LeadSections({ priority, due, onOpenLead }: Props) {
  return (
    <View>
      <Section icon="flame-outline" tint={colors.danger} title="Priority leads">
        {priority.length === 0 ? (
          <Text style={[type.small, styles.empty]}>No priority leads right now.</Text>
        ) : (
          priority.map((lead) => (
            <Pressable
              key={String(lead.id)}
              testID={`priority-${lead.id}`}
              disabled={!onOpenLead}
              onPress={() => onOpenLead?.(lead)}
              style={styles.row}
            >
              <View
                style={[
                  styles.dot,
                  { backgroundColor: lead.status_color === 'red' ? colors.danger : colors.orange },
                ]}
              />
              <View style={styles.grow}>
                <Text style={type.body} numberOfLines={1}>
                  {lead.seller_name || 'Unnamed'}
                </Text>
                <Text style={type.small} numberOfLines={1}>
                  {lead.property_address || '—'}
                </Text>
              </View>
              <View style={styles.right}>
                <Text style={styles.amount}>
                  {isSet(lead.max_offer) ? `$${formatK(lead.max_offer)}` : '—'}
                </Text>
                <Pill label={String(lead.stage ?? '')} tone={stageTone(lead.stage)} />
              </View>
            </Pressable>
          ))
        )}
      </Section>
      <Section icon="alert-circle" tint={colors.warning} title="Follow-up today">
        {due.length === 0 ? (
          <Text style={[type.small, styles.empty]}>All caught up.</Text>
        ) : (
          due.slice(0, DUE_SHOWN).map((lead) => (
            <View key={String(lead.id)} style={styles.row} testID={`due-${lead.id}`}>
              <Pressable
                style={styles.grow}
                disabled={!onOpenLead}
                onPress={() => onOpenLead?.(lead)}
              >
                <Text style={type.body} numberOfLines={1}>
                  {lead.seller_name || 'Unnamed'}
                </Text>
                <Text style={type.small} numberOfLines={1}>
                  {`${lead.next_followup_date ?? ''} · ${lead.followup_count || 0} prior touches`}
                </Text>
              </Pressable>
              {lead.seller_phone ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Call ${lead.seller_name || 'the seller'}`}
                  testID={`due-call-${lead.id}`}
                  hitSlop={8}
                  onPress={() => openContactLink('tel', lead.seller_phone)}
                  style={styles.call}
                >
                  <Icon name="call" size={16} color={colors.success} />
                </Pressable>
              ) : null}
            </View>
          ))
        )}
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderRadius: 20, marginTop: 14 },
  sectionInner: { padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  empty: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 9,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.glassBorder,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { color: colors.text, fontWeight: '700' },
  call: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.success}22`,
  },
});
