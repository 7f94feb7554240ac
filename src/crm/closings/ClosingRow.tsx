import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, Pill, SmallBtn, Squish, colors, sameRowProps, type } from '@/ui';

import type { AdvertisedProperty, DispoLead, Lead } from '../../core/server/contract/crm';
import { effectiveContract, isHeldAmend, money, normalizeStatus } from '../rules';
import { rowStyles } from '../properties/PropertyRow';
import { field, joinSet } from '../properties/property-view';
import { feeBar, rowPill, tcTone, type ClosingTab } from './closing-tabs';

export type ClosingRowProps = {
  p: AdvertisedProperty;
  lead: Lead | null;
  buyer: DispoLead | null;
  tab: ClosingTab;
  canDrive: boolean;
  canEditFees: boolean;
  showFees: boolean;
  busy: boolean;
  onOpen: (p: AdvertisedProperty) => void;
  onStage: (p: AdvertisedProperty) => void;
  onTerminate: (p: AdvertisedProperty) => void;
  onRestore: (p: AdvertisedProperty) => void;
  onLockFee: (p: AdvertisedProperty, lead: Lead | null) => void;
  onEditFee: (p: AdvertisedProperty, lead: Lead | null) => void;
};

export const ClosingRow = memo(function ClosingRow(props: ClosingRowProps) {
  const { p, lead, buyer, tab, busy } = props;
  const pill = rowPill(p, tab, buyer);
  const contract = effectiveContract(p, lead);
  const place = joinSet(p, ['city', 'zip']);
  return (
    <Squish
      onPress={() => props.onOpen(p)}
      style={[rowStyles.card, styles.card]}
      accessibilityRole="button"
    >
      <View style={rowStyles.top}>
        <Text style={[type.body, rowStyles.fill, styles.address]} numberOfLines={2}>
          {field(p, 'property_address') || 'Untitled'}
        </Text>
        {/* Two long badges stack on the right instead of squeezing the address to a word. */}
        <View style={styles.pills}>
          <Pill label={pill.label} tone={pill.tone} />
          {field(p, 'tc_stage') && tab !== 'term' ? (
            <Pill label={field(p, 'tc_stage')} tone={tcTone(p.tc_stage)} />
          ) : null}
        </View>
      </View>
      <Text style={rowStyles.mono}>
        {field(p, 'id')} · {place}
        {contract > 0 ? ` · contract ${money(contract)}` : ''}
        {isHeldAmend(p, lead) ? ' (amended)' : ''}
      </Text>
      {buyer ? (
        <Text style={[type.small, { color: colors.purple }]}>
          buyer: {field(buyer, 'buyer_name') || 'Unnamed'}
          {field(buyer, 'buyer_phone') ? `  ${field(buyer, 'buyer_phone')}` : ''}
          {field(buyer, 'closing_date') ? `  closing: ${field(buyer, 'closing_date')}` : ''}
        </Text>
      ) : null}
      {tab === 'closed' ? <FeeBarLine {...props} /> : null}
      {props.canDrive && field(p, 'status') !== 'Closed' ? (
        <View style={styles.footer}>
          {busy ? <ActivityIndicator size="small" color={colors.accent} /> : null}
          {normalizeStatus(p.status) === 'Terminated' ? (
            <SmallBtn
              title="Restore to Under contract"
              kind="success"
              disabled={busy}
              onPress={() => props.onRestore(p)}
            />
          ) : (
            <>
              <SmallBtn
                title={field(p, 'tc_stage') || 'Set title stage'}
                disabled={busy}
                onPress={() => props.onStage(p)}
              />
              <SmallBtn
                title="Terminate"
                kind="danger"
                disabled={busy}
                onPress={() => props.onTerminate(p)}
              />
            </>
          )}
        </View>
      ) : null}
    </Squish>
  );
}, sameRowProps);

function FeeBarLine({
  p,
  lead,
  canEditFees,
  showFees,
  busy,
  onLockFee,
  onEditFee,
}: ClosingRowProps) {
  const bar = feeBar(p, lead, { showFees, canEdit: canEditFees });
  if (!bar) return null;
  const closed = field(p, 'closed_date');
  const tone = bar.locked ? colors.success : bar.computable ? colors.text2 : colors.text3;
  return (
    <View style={styles.fee}>
      <View style={rowStyles.fill}>
        <Text style={styles.feeLabel}>{bar.label}</Text>
        <Text style={[type.body, { color: tone }]}>
          {bar.hidden ? '' : bar.amount == null ? '—' : money(bar.amount)}
          {closed ? <Text style={type.small}>{bar.hidden ? closed : `  · ${closed}`}</Text> : null}
        </Text>
      </View>
      {canEditFees ? (
        <>
          {!bar.locked && bar.computable ? (
            <SmallBtn
              title="Lock fee"
              kind="primary"
              disabled={busy}
              onPress={() => onLockFee(p, lead)}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              bar.locked ? 'Edit the final assignment fee' : 'Set the fee by hand'
            }
            disabled={busy}
            onPress={() => onEditFee(p, lead)}
            style={[styles.pencil, busy && styles.dim]}
          >
            <Icon name="pencil" size={14} color={colors.accent} />
            {!bar.locked && !bar.computable ? (
              <Text style={[type.small, { color: colors.accent }]}>Set fee</Text>
            ) : null}
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'column', alignItems: 'stretch', gap: 6 },
  address: { minWidth: '40%' },
  pills: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 6,
  },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  fee: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 6 },
  feeLabel: { ...type.tiny, color: colors.text3 },
  pencil: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  dim: { opacity: 0.5 },
});
