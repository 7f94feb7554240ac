import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, glassCard, Icon, monoFont, sameRowProps, Squish, type } from '@/ui';

import type { AdvertisedProperty, DispoLead } from '../../core/server/contract/crm';
import { isSet, money, timeAgo } from '../rules';
import { StatusPill } from './PropDetail';
import { field, joinSet } from './property-view';

type Props = {
  prop: AdvertisedProperty;
  buyer: DispoLead | null;
  onPress: (p: AdvertisedProperty) => void;
};

export const PropertyRow = memo(function PropertyRow({ prop, buyer, onPress }: Props) {
  const place = joinSet(prop, ['city', 'state', 'zip']);
  return (
    <Squish onPress={() => onPress(prop)} style={styles.card} accessibilityRole="button">
      <View style={styles.fill}>
        <View style={styles.top}>
          <Text style={[type.body, styles.fill]} numberOfLines={1}>
            {field(prop, 'property_address') || 'Untitled'}
          </Text>
          <StatusPill status={prop.status} />
        </View>
        <Text style={styles.mono} numberOfLines={1}>
          {field(prop, 'id')}
          {place ? ` · ${place}` : ''}
        </Text>
        <Text style={type.small}>
          {isSet(prop.current_advertising_price) ? (
            <Text style={{ color: colors.accent }}>
              adv {money(prop.current_advertising_price)}
              {'  '}
            </Text>
          ) : null}
          {isSet(prop.contract_price) ? <Text>contract {money(prop.contract_price)} </Text> : null}
          {isSet(prop.reduced_at) ? (
            <Text style={{ color: colors.warning }}>reduced {timeAgo(prop.reduced_at)} </Text>
          ) : null}
          {buyer ? (
            <Text style={{ color: colors.purple }}>buyer: {field(buyer, 'buyer_name') || '—'}</Text>
          ) : null}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.text3} />
    </Squish>
  );
}, sameRowProps);

export const rowStyles = StyleSheet.create({
  card: { ...glassCard, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  fill: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mono: { ...type.small, fontFamily: monoFont, fontSize: 12 },
});
const styles = rowStyles;
