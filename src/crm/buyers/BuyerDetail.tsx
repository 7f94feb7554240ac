import { StyleSheet, View } from 'react-native';

import { BottomSheet, monoFont, SmallBtn } from '@/ui';

import type { Buyer } from '../../core/server/contract/crm';
import { idAndDate } from '../rules';
import { InfoGrid } from '../properties/InfoGrid';
import { field } from '../properties/property-view';
import { buyerName, canDeleteBuyer, canEditBuyer, priceRange } from './buyer-view';

const monoSub = { fontFamily: monoFont };

export type BuyerDetailProps = {
  buyer: Buyer | null;
  role: string;
  onClose: () => void;
  onCall: (b: Buyer) => void;
  onText: (b: Buyer) => void;
  onEmail: (b: Buyer) => void;
  onEdit: (b: Buyer) => void;
  onDelete: (b: Buyer) => void;
};

export function BuyerDetail({ buyer, role, onClose, ...act }: BuyerDetailProps) {
  const b = buyer;
  return (
    <BottomSheet
      visible={!!b}
      title={b ? buyerName(b) || 'Unnamed' : ''}
      sub={b ? idAndDate(field(b, 'id'), 'added', b.created_at) : ''}
      subStyle={monoSub}
      onClose={onClose}
      testID="buyer-detail"
    >
      {b ? (
        <>
          <View style={styles.actions}>
            {field(b, 'buyer_phone') ? (
              <>
                <SmallBtn
                  title="Call"
                  kind="success"
                  icon="call-outline"
                  onPress={() => act.onCall(b)}
                />
                <SmallBtn title="Text" icon="chatbubble-outline" onPress={() => act.onText(b)} />
              </>
            ) : null}
            {field(b, 'buyer_email') ? (
              <SmallBtn title="Email" icon="mail-outline" onPress={() => act.onEmail(b)} />
            ) : null}
            {canEditBuyer(role) ? (
              <SmallBtn title="Edit" icon="pencil" onPress={() => act.onEdit(b)} />
            ) : null}
            {canDeleteBuyer(role) ? (
              <SmallBtn
                title="Delete"
                kind="danger"
                icon="trash-outline"
                onPress={() => act.onDelete(b)}
              />
            ) : null}
          </View>
          <InfoGrid
            cells={[
              { label: 'Price range', value: priceRange(b) },
              { label: 'Buying ZIPs', value: field(b, 'buying_zips') },
              { label: 'Buying cities', value: field(b, 'buying_cities') },
              { label: 'Property types', value: field(b, 'property_types') },
              { label: 'Zoning interest', value: field(b, 'zoning_interest') },
              { label: 'Preferred contact', value: field(b, 'preferred_contact') },
              { label: 'Deals closed', value: field(b, 'total_deals_closed') },
              { label: 'Last deal', value: field(b, 'last_deal_date') },
              { label: 'Source', value: field(b, 'source') },
              { label: 'Notes', value: field(b, 'notes') },
            ]}
          />
        </>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
