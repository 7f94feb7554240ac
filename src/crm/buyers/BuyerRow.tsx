import { memo } from 'react';
import { Text, View } from 'react-native';

import { Appear, Icon, Pill, Squish, colors, sameRowProps, type } from '@/ui';

import type { Buyer } from '../../core/server/contract/crm';
import { field } from '../properties/property-view';
import { rowStyles as styles } from '../properties/PropertyRow';
import { buyerName, dealsClosed, priceRange } from './buyer-view';

const STAGGERED = 10;

export const BuyerRow = memo(function BuyerRow(props: {
  buyer: Buyer;
  index: number;
  onPress: (b: Buyer) => void;
}) {
  const { buyer: b, index, onPress } = props;
  const status = field(b, 'status');
  const phone = field(b, 'buyer_phone');
  const range = priceRange(b);
  const zips = field(b, 'buying_zips');
  const deals = dealsClosed(b);
  return (
    <Appear id={`buyer:${field(b, 'id')}`} from="left" delay={index < STAGGERED ? 30 * index : 0}>
      <Squish
        onPress={() => onPress(b)}
        scaleTo={0.975}
        style={styles.card}
        accessibilityRole="button"
      >
        <View style={styles.fill}>
          <View style={styles.top}>
            <Text style={[type.body, styles.fill]} numberOfLines={1}>
              {buyerName(b) || 'Unnamed'}
            </Text>
            {status ? (
              <Pill label={status} tone={status === 'active' ? 'success' : 'neutral'} />
            ) : null}
          </View>
          <Text style={styles.mono} numberOfLines={1}>
            {field(b, 'id')}
            {phone ? ` · ${phone}` : ''}
          </Text>
          {range || zips || deals > 0 ? (
            <Text style={type.small}>
              {range ? <Text style={{ color: colors.accent }}>{range} </Text> : null}
              {zips ? <Text>zips: {zips} </Text> : null}
              {deals > 0 ? (
                <Text style={{ color: colors.success }}>{deals} deals closed</Text>
              ) : null}
            </Text>
          ) : null}
        </View>
        <Icon name="chevron-forward" size={18} color={colors.text3} />
      </Squish>
    </Appear>
  );
}, sameRowProps);
