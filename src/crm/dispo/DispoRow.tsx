import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { DispoLead, Id } from '@/core/server';
import { colors, Icon, Pill, type } from '@/ui';

import { isSet, money } from '../rules';
import { rowStyles } from '../leads/row-styles';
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
      style={({ pressed }) => [rowStyles.card, pressed && rowStyles.pressed]}
    >
      <View style={rowStyles.grow}>
        <View style={rowStyles.top}>
          <Text style={[type.body, rowStyles.name]} numberOfLines={1}>
            {str(lead.buyer_name) || 'Unnamed buyer'}
          </Text>
          <Pill label={dispoStageLabel(lead)} tone={dispoTone(lead)} />
        </View>
        <Text style={type.small} numberOfLines={1}>
          {`${str(lead.id)} · ${place}`}
        </Text>
        <Text style={type.small} numberOfLines={1}>
          {isSet(lead.agreed_sell_price) ? `sell ${money(lead.agreed_sell_price)}  ` : ''}
          {fee > 0 ? <Text style={rowStyles.money}>{`EAF ${money(fee)}  `}</Text> : null}
          {isSet(lead.assigned_to) ? `@${str(lead.assigned_to)}` : ''}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.text3} />
    </Pressable>
  );
}

export const DispoRow = memo(DispoRowBody, dispoRowPropsEqual);
