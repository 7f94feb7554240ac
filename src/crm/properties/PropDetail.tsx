import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { BottomSheet, colors, monoFont, Pill, radius, SmallBtn, TextField, type } from '@/ui';

import type { AdvertisedProperty, DispoLead } from '../../core/server/contract/crm';
import { PROP_STATUS_COLORS, idAndDate, money, normalizeStatus, isSet } from '../rules';
import { InfoGrid } from './InfoGrid';
import { currentPrice, field, joinSet, priceFromEntry, priceProblem } from './property-view';

const monoSub = { fontFamily: monoFont };

export type PropDetailProps = {
  prop: AdvertisedProperty | null;
  buyer: DispoLead | null;
  canManage: boolean;
  busy: boolean;
  onClose: () => void;
  onWithdraw: (p: AdvertisedProperty) => void;
  onRelist: (p: AdvertisedProperty) => void;
  /** Resolves true when the server took the price. */
  onReducePrice: (id: AdvertisedProperty['id'], price: number) => Promise<boolean>;
};

const setMoney = (v: unknown) => (isSet(v) ? money(v) : '');
const withUnit = (v: unknown, unit: string) => (isSet(v) ? `${field({ v }, 'v')}${unit}` : '');

export function StatusPill({ status }: { status: unknown }) {
  const s = normalizeStatus(status);
  return <Pill label={s} tone={PROP_STATUS_COLORS[s] ?? 'neutral'} />;
}

/** A property's sheet: details, its assigned buyer, and the manager's status and price actions. */
export function PropDetail(props: PropDetailProps) {
  const { prop } = props;
  // A price typed and not yet sent: closing asks first.
  const [dirty, setDirty] = useState(false);
  return (
    <BottomSheet
      visible={!!prop}
      title={field(prop, 'property_address') || 'Untitled'}
      sub={prop ? idAndDate(field(prop, 'id'), 'added', prop.created_at) : ''}
      subStyle={monoSub}
      onClose={props.onClose}
      busy={props.busy}
      dirty={dirty}
      testID="prop-detail"
    >
      {prop ? <PropBody key={String(prop.id)} {...props} prop={prop} onDirty={setDirty} /> : null}
    </BottomSheet>
  );
}

function PropBody({
  prop,
  buyer,
  canManage,
  busy,
  onWithdraw,
  onRelist,
  onReducePrice,
  onDirty,
}: PropDetailProps & { prop: AdvertisedProperty; onDirty: (dirty: boolean) => void }) {
  const [priceOpen, setPriceOpen] = useState(false);
  const [entry, setEntry] = useState('');
  const status = normalizeStatus(prop.status);
  const current = currentPrice(prop);
  const typed = priceOpen && entry !== (current ? String(current) : '');
  useEffect(() => onDirty(typed), [typed, onDirty]);
  useEffect(() => () => onDirty(false), [onDirty]);

  const togglePrice = () => {
    setPriceOpen((open) => !open);
    setEntry(current ? String(current) : '');
  };

  const save = async () => {
    const price = priceFromEntry(entry);
    if (price == null) {
      showConfirm({
        title: 'Enter a price',
        message: priceProblem(entry) ?? 'Type a valid new advertising price.',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    if (await onReducePrice(prop.id, price)) {
      setPriceOpen(false);
      setEntry('');
    }
  };

  const beds = [withUnit(prop.bedrooms, ' bd'), withUnit(prop.bathrooms, ' ba')];
  const sizes = [withUnit(prop.sqft, ' sqft'), withUnit(prop.year_built, '')];
  return (
    <>
      <View style={styles.actions}>
        <StatusPill status={prop.status} />
        {busy ? <ActivityIndicator size="small" color={colors.accent} /> : null}
        {canManage && status === 'Advertising' ? (
          <SmallBtn title="Withdraw" kind="danger" onPress={() => onWithdraw(prop)} />
        ) : null}
        {canManage && status === 'Withdrawn' ? (
          <SmallBtn title="Re-list" kind="success" onPress={() => onRelist(prop)} />
        ) : null}
        {canManage ? <SmallBtn title="Change price" onPress={togglePrice} /> : null}
      </View>
      {priceOpen ? (
        <View style={styles.box}>
          <Text style={styles.label}>NEW ADVERTISING PRICE</Text>
          <Text style={type.small}>Current: {current ? money(current) : '—'}</Text>
          <TextField
            value={entry}
            onChangeText={setEntry}
            placeholder="e.g. 245000"
            placeholderTextColor={colors.text3}
            keyboardType="numeric"
            style={styles.input}
            accessibilityLabel="New advertising price"
          />
          <SmallBtn
            title={busy ? 'Saving…' : 'Save'}
            kind="primary"
            disabled={busy}
            onPress={() => void save()}
          />
        </View>
      ) : null}
      {buyer ? (
        <View style={styles.box}>
          <Text style={styles.label}>BUYER (ASSIGNMENT)</Text>
          <Text style={type.body}>
            {field(buyer, 'buyer_name') || 'Unnamed'} · {field(buyer, 'stage')}
          </Text>
          {field(buyer, 'buyer_phone') ? (
            <Text style={type.small}>{field(buyer, 'buyer_phone')}</Text>
          ) : null}
          {field(buyer, 'closing_date') ? (
            <Text style={type.small}>closing: {field(buyer, 'closing_date')}</Text>
          ) : null}
        </View>
      ) : null}
      <InfoGrid
        cells={[
          { label: 'City / State / ZIP', value: joinSet(prop, ['city', 'state', 'zip']) },
          { label: 'Type', value: field(prop, 'property_type') },
          { label: 'Contract price', value: setMoney(prop.contract_price) },
          { label: 'Advertising price', value: setMoney(prop.current_advertising_price) },
          { label: 'Target sell', value: setMoney(prop.target_sell_price) },
          { label: 'Beds / baths', value: beds.filter(Boolean).join(' · ') },
          { label: 'Sqft / year', value: sizes.filter(Boolean).join(' · ') },
          { label: 'Lot', value: joinSet(prop, ['lot_size', 'lot_dimensions'], ' · ') },
          { label: 'TC stage', value: field(prop, 'tc_stage') },
          { label: 'Platforms', value: field(prop, 'advertising_platforms') },
        ]}
      />
    </>
  );
}

export const sheetStyles = StyleSheet.create({
  box: {
    gap: 6,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  label: { ...type.tiny, color: colors.text3 },
  input: {
    ...type.body,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: radius.sm,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});

const styles = StyleSheet.create({
  ...sheetStyles,
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
