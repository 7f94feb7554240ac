import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DispoLead, Id } from '@/core/server';
import { colors, glassCard, Icon, Pill, radius, type } from '@/ui';

import { isSet, money } from '../rules';
import { dispoStageLabel, dispoTone, expectedFee } from './dispo-rules';

export type DispoRowProps = {
  lead: DispoLead;
  /** The linked property's address, when the snapshot has the property. */
  propertyAddress: string;
  canViewFees: boolean;
  onOpen: (id: Id) => void;
};

const SHOWN = [
  'id',
  'buyer_name',
  'stage',
  'property_address_snapshot',
  'agreed_sell_price',
  'expected_assignment_fee_computed',
  'expected_assignment_fee',
  'assigned_to',
] as const;

export function dispoRowPropsEqual(a: DispoRowProps, b: DispoRowProps): boolean {
  if (a.onOpen !== b.onOpen || a.canViewFees !== b.canViewFees) return false;
  if (a.propertyAddress !== b.propertyAddress) return false;
  return a.lead === b.lead || SHOWN.every((k) => a.lead[k] === b.lead[k]);
}

const str = (v: unknown) => (v == null ? '' : String(v));

function DispoRowBody({ lead, propertyAddress, canViewFees, onOpen }: DispoRowProps) {
  const fee = canViewFees ? expectedFee(lead) : 0;
  const place = propertyAddress || str(lead.property_address_snapshot) || '—';
  return (
    <Pressable
      testID={`dispo-row-${str(lead.id)}`}
      accessibilityRole="button"
      onPress={() => onOpen(lead.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.grow}>
        <View style={styles.top}>
          <Text style={[type.body, styles.name]} numberOfLines={1}>
            {str(lead.buyer_name) || 'Unnamed buyer'}
          </Text>
          <Pill label={dispoStageLabel(lead)} tone={dispoTone(lead)} />
        </View>
        <Text style={type.small} numberOfLines={1}>
          {`${str(lead.id)} · ${place}`}
        </Text>
        <Text style={type.small} numberOfLines={1}>
          {isSet(lead.agreed_sell_price) ? `sell ${money(lead.agreed_sell_price)}  ` : ''}
          {fee > 0 ? <Text style={styles.fee}>{`EAF ${money(fee)}  `}</Text> : null}
          {isSet(lead.assigned_to) ? `@${str(lead.assigned_to)}` : ''}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.text3} />
    </Pressable>
  );
}

export const DispoRow = memo(DispoRowBody, dispoRowPropsEqual);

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
  pressed: { opacity: 0.8 },
  grow: { flex: 1, gap: 3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '700' },
  fee: { color: colors.success },
});
