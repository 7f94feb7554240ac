import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, colors, monoFont, SmallBtn, type } from '@/ui';

import type { JvDeal } from '../../core/server/contract/jv';
import { fmtDate, idAndDate, isSet, money } from '../rules';
import { InfoGrid } from '../properties/InfoGrid';
import { field, joinSet } from '../properties/property-view';
import { JV_STATUSES, bedsBaths, recentNotes, statusOf } from './jv-view';
import { ChipStrip, StageChip } from './StageChip';

const monoSub = { fontFamily: monoFont };

export type JvDetailProps = {
  deal: JvDeal | null;
  mayEdit: boolean;
  showFees: boolean;
  onClose: () => void;
  onStage: (d: JvDeal, status: string) => void;
  onCall: (phone: string, name: string) => void;
  onText: (d: JvDeal) => void;
  onEmail: (address: string) => void;
  onEdit: (d: JvDeal) => void;
  onDelete: (d: JvDeal) => void;
};

const setMoney = (v: unknown) => (isSet(v) ? money(v) : '');

export function JvDetail({ deal: d, mayEdit, showFees, onClose, ...act }: JvDetailProps) {
  return (
    <BottomSheet
      visible={!!d}
      title={d ? field(d, 'property_address') || 'No address' : ''}
      sub={d ? idAndDate(field(d, 'id'), 'created', d.created_at) : ''}
      subStyle={monoSub}
      onClose={onClose}
      testID="jv-detail"
    >
      {d ? <Body d={d} mayEdit={mayEdit} showFees={showFees} act={act} /> : null}
    </BottomSheet>
  );
}

function Body({
  d,
  mayEdit,
  showFees,
  act,
}: {
  d: JvDeal;
  mayEdit: boolean;
  showFees: boolean;
  act: Omit<JvDetailProps, 'deal' | 'mayEdit' | 'showFees' | 'onClose'>;
}) {
  const status = statusOf(d);
  const { total, notes } = recentNotes(d);
  // Fee amounts follow the fee right; without it the cells read "—".
  const fee = (v: unknown) => (showFees ? setMoney(v) : '');
  return (
    <>
      <Text style={styles.label}>PIPELINE</Text>
      <ChipStrip>
        {JV_STATUSES.map((s) => (
          <StageChip
            key={s}
            label={s}
            active={s === status}
            disabled={!mayEdit || s === status}
            onPress={() => act.onStage(d, s)}
          />
        ))}
      </ChipStrip>
      <View style={styles.actions}>
        {field(d, 'buyer_phone') ? (
          <>
            <SmallBtn
              title="Call buyer"
              kind="success"
              icon="call-outline"
              onPress={() => act.onCall(field(d, 'buyer_phone'), field(d, 'buyer_name'))}
            />
            <SmallBtn title="Text buyer" icon="chatbubble-outline" onPress={() => act.onText(d)} />
          </>
        ) : null}
        {field(d, 'assignor_phone') ? (
          <SmallBtn
            title="Call assignor"
            icon="call-outline"
            onPress={() => act.onCall(field(d, 'assignor_phone'), field(d, 'assignor_name'))}
          />
        ) : null}
        {field(d, 'assignor_email') ? (
          <SmallBtn
            title="Email"
            icon="mail-outline"
            onPress={() => act.onEmail(field(d, 'assignor_email'))}
          />
        ) : null}
        {mayEdit ? (
          <>
            <SmallBtn title="Edit" icon="pencil" onPress={() => act.onEdit(d)} />
            <SmallBtn
              title="Delete"
              kind="danger"
              icon="trash-outline"
              onPress={() => act.onDelete(d)}
            />
          </>
        ) : null}
      </View>
      <InfoGrid
        cells={[
          { label: 'Signed with', value: field(d, 'signed_with') },
          { label: 'Assignor', value: field(d, 'assignor_name') },
          { label: 'Signed by', value: field(d, 'signed_by') },
          { label: 'Signed on', value: field(d, 'signed_on') },
          { label: 'From assignor', value: setMoney(d.contract_price_from_assignor) },
          { label: 'Target sell', value: setMoney(d.target_sell_price) },
          { label: 'JV split', value: field(d, 'jv_split') },
          { label: 'Our fee', value: fee(d.our_fee) },
          { label: 'Total spread', value: fee(d.total_spread) },
          { label: 'City / State', value: joinSet(d, ['city', 'state']) },
          { label: 'ZIP', value: field(d, 'zip') },
          { label: 'Type', value: field(d, 'property_type') },
          { label: 'Beds / Baths', value: bedsBaths(d) },
          { label: 'Sqft', value: field(d, 'sqft') },
          { label: 'Buyer', value: field(d, 'buyer_name') },
          { label: 'Option expiry', value: field(d, 'option_expiry_date') },
          { label: 'Closing date', value: field(d, 'closing_date') },
          { label: 'EM amount', value: setMoney(d.em_amount) },
          { label: 'EM status', value: field(d, 'em_status') },
          { label: 'Title company', value: field(d, 'title_company') },
        ]}
        lines={3}
      />
      {field(d, 'buyer_pitch') ? (
        <View style={styles.block}>
          <Text style={styles.label}>BUYER PITCH</Text>
          <Text style={type.body}>{field(d, 'buyer_pitch')}</Text>
        </View>
      ) : null}
      {total > 0 ? (
        <View style={styles.block}>
          <Text style={styles.label}>NOTES ({total})</Text>
          {notes.map((n) => (
            <View key={n.key} style={styles.note}>
              <Text style={type.small}>{n.text}</Text>
              <Text style={styles.mono}>
                {n.author}
                {n.time ? ` · ${fmtDate(n.time)}` : ''}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { ...type.tiny, color: colors.text3 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  block: { gap: 6 },
  note: { gap: 2, paddingVertical: 4 },
  mono: { ...type.small, fontSize: 11, fontFamily: monoFont, color: colors.text3 },
});
