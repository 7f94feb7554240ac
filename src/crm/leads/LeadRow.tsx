import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, Lead } from '@/core/server';
import { Appear, colors, glassCard, Icon, Pill, radius, type } from '@/ui';

import { CLOSED_STAGES, isSet, money, stageTone } from '../rules';
import { stageOf } from './lead-filter';

export type LeadRowProps = { lead: Lead; index: number; onOpen: (id: Id) => void };

// The fields a card draws: a reload that leaves them alone leaves the card alone.
const SHOWN = [
  'id',
  'seller_name',
  'property_address',
  'city',
  'state',
  'stage',
  'asking_price',
  'max_offer',
  'assigned_to',
  'next_followup_date',
] as const;

export function leadRowPropsEqual(a: LeadRowProps, b: LeadRowProps): boolean {
  if (a.onOpen !== b.onOpen) return false;
  if (Math.min(a.index, 10) !== Math.min(b.index, 10)) return false;
  return a.lead === b.lead || SHOWN.every((k) => a.lead[k] === b.lead[k]);
}

const str = (v: unknown) => (v == null ? '' : String(v));

export function LeadRowBody({ lead, index, onOpen }: LeadRowProps) {
  const place = [lead.property_address, lead.city, lead.state].map(str).filter(Boolean).join(', ');
  const stage = str(lead.stage);
  const showFollowup = isSet(lead.next_followup_date) && !CLOSED_STAGES.includes(stage);
  return (
    <Appear id={`lead:${str(lead.id)}`} from="left" delay={index < 10 ? index * 30 : 0}>
      <Pressable
        testID={`lead-row-${str(lead.id)}`}
        accessibilityRole="button"
        onPress={() => onOpen(lead.id)}
        style={styles.card}
      >
        <View style={styles.grow}>
          <View style={styles.top}>
            <Text style={[type.body, styles.name]} numberOfLines={1}>
              {str(lead.seller_name) || 'Unnamed'}
            </Text>
            <Pill label={stageOf(lead)} tone={stageTone(stage)} />
          </View>
          <Text style={type.small} numberOfLines={1}>
            {`${str(lead.id)} · ${place || '—'}`}
          </Text>
          <Text style={[type.small, styles.facts]} numberOfLines={1}>
            {isSet(lead.asking_price) ? `ask ${money(lead.asking_price)}  ` : ''}
            {isSet(lead.max_offer) ? (
              <Text style={styles.offer}>{`offer ${money(lead.max_offer)}  `}</Text>
            ) : null}
            {isSet(lead.assigned_to) ? `@${str(lead.assigned_to)}  ` : ''}
            {showFollowup ? (
              <Text style={styles.followup}>{`fu ${str(lead.next_followup_date)}`}</Text>
            ) : null}
          </Text>
        </View>
        <Icon name="chevron-forward" size={18} color={colors.text3} />
      </Pressable>
    </Appear>
  );
}

export const LeadRow = memo(LeadRowBody, leadRowPropsEqual);

const styles = StyleSheet.create({
  card: {
    ...glassCard,
    borderRadius: radius.md,
    marginHorizontal: 14,
    marginBottom: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  grow: { flex: 1, gap: 3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '700' },
  facts: { color: colors.text2 },
  offer: { color: colors.success },
  followup: { color: colors.warning },
});
