import { memo } from 'react';
import { Text, View } from 'react-native';

import { Icon, Pill, Squish, colors, sameRowProps, type } from '@/ui';

import type { JvDeal } from '../../core/server/contract/jv';
import { isSet, money } from '../rules';
import { rowStyles as styles } from '../properties/PropertyRow';
import { field } from '../properties/property-view';
import { jvStatusTone, rowPlace, statusOf } from './jv-view';

export const JvRow = memo(function JvRow(props: {
  deal: JvDeal;
  showFees: boolean;
  onPress: (d: JvDeal) => void;
}) {
  const { deal: d, showFees, onPress } = props;
  const status = statusOf(d);
  const place = rowPlace(d);
  const partner = field(d, 'signed_with');
  const buyer = field(d, 'buyer_name');
  const spread = showFees && isSet(d.total_spread);
  return (
    <Squish onPress={() => onPress(d)} style={styles.card} accessibilityRole="button">
      <View style={styles.fill}>
        <View style={styles.top}>
          <Text style={[type.body, styles.fill]} numberOfLines={1}>
            {field(d, 'property_address') || 'No address'}
          </Text>
          <Pill label={status} tone={jvStatusTone(status)} />
        </View>
        <Text style={styles.mono} numberOfLines={1}>
          {field(d, 'id')}
          {place ? ` · ${place}` : ''}
          {partner ? ` · ${partner}` : ''}
        </Text>
        {isSet(d.target_sell_price) || spread || buyer ? (
          <Text style={type.small}>
            {isSet(d.target_sell_price) ? <Text>sell {money(d.target_sell_price)} </Text> : null}
            {spread ? (
              <Text style={{ color: colors.success }}>spread {money(d.total_spread)} </Text>
            ) : null}
            {buyer ? <Text>buyer: {buyer}</Text> : null}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.text3} />
    </Squish>
  );
}, sameRowProps);
