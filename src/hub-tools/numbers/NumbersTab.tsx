import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/core/server';
import { ErrorState, Glass, HoloPicker, SmallBtn, TextField, colors, fmtPhone, type } from '@/ui';

import { str } from '../read';
import { shared } from '../shared/styles';
import { Banner, sectionLabel } from '../shared/Banner';
import { Notice } from '../shared/Notice';
import { areaCodeOf, displayName, headLine, isReleased, threadsOf } from './format';
import { NumberCard } from './NumberCard';
import { POOLS } from './pools';
import { useNumbers, type NumbersState } from './use-numbers';

/** The business's numbers: buy, import, label, assign, switch and release them. */
export function NumbersTab({ users }: { users: User[] }) {
  const n = useNumbers();
  const rows = n.rows ?? [];
  const live = rows.filter((r) => !isReleased(r));
  const released = rows.filter(isReleased);
  const failed = !n.rows && !n.loading && !!n.error;
  const syncing = n.working === 'sync';
  return (
    <ScrollView
      testID="numbers-tab"
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={n.refreshing} onRefresh={n.refresh} tintColor={colors.accent} />
      }
    >
      <View style={styles.head}>
        <Text style={[type.title, styles.grow]} testID="numbers-head">
          {n.rows ? headLine(n.rows) : 'Numbers'}
        </Text>
        <SmallBtn
          title={syncing ? 'Syncing…' : 'Sync'}
          icon="refresh"
          disabled={syncing}
          onPress={() => void n.sync()}
        />
        <SmallBtn title="Buy" icon="add" kind="primary" onPress={n.toggleBuy} />
      </View>
      <Banner text={failed ? '' : n.error} testID="numbers-error" />
      <Notice text={n.notice} testID="numbers-notice" />
      {n.buyOpen ? <BuyCard n={n} /> : null}
      {n.loading ? (
        <Text style={type.small}>Loading…</Text>
      ) : failed ? (
        <ErrorState error={n.error} onRetry={n.retry} />
      ) : live.length === 0 ? (
        <Text style={type.small}>
          No numbers yet. Buy one, or sync if you bought them in the Telnyx portal.
        </Text>
      ) : (
        live.map((row, i) => <NumberCard key={String(row.id ?? i)} row={row} users={users} n={n} />)
      )}
      {released.length > 0 ? (
        <>
          <Text style={[type.label, sectionLabel]}>
            {`Released (${released.length}) — kept so old threads still read`.toUpperCase()}
          </Text>
          {released.map((row, i) => (
            <Text key={String(row.id ?? i)} style={type.small}>
              {fmtPhone(str(row.phone_number))} · {threadsOf(row)}
            </Text>
          ))}
        </>
      ) : null}
      <HoloPicker
        visible={n.picker !== null}
        title={n.picker?.kind === 'pool' ? 'Pool' : 'Assign to'}
        options={
          n.picker?.kind === 'pool'
            ? [{ value: '', label: '—' }, ...POOLS.map((p) => ({ value: p, label: p }))]
            : [
                { value: '', label: 'Unassigned' },
                ...users.map((u) => ({ value: u.username, label: displayName(u) })),
              ]
        }
        onSelect={(v) => n.pick(String(v))}
        onClose={() => n.setPicker(null)}
      />
    </ScrollView>
  );
}

function BuyCard({ n }: { n: NumbersState }) {
  const anyBuying = n.buying !== '';
  return (
    <Glass style={styles.buy}>
      <Text style={type.label}>Buy a number</Text>
      <View style={styles.head}>
        <TextField
          value={n.areaCode}
          onChangeText={(t) => n.setAreaCode(areaCodeOf(t))}
          keyboardType="number-pad"
          placeholder="469"
          placeholderTextColor={colors.text3}
          style={[shared.field, styles.grow]}
          testID="numbers-area-code"
        />
        <SmallBtn
          title={n.searching ? 'Searching…' : 'Search'}
          icon="search"
          kind="primary"
          disabled={n.searching}
          onPress={() => void n.search()}
        />
      </View>
      {n.results.map((r, i) => {
        const phone = str(r.phone_number);
        const place = [str(r.city), str(r.state)].filter(Boolean).join(', ');
        return (
          <View key={`${phone}-${i}`} style={styles.result} testID={`offer-${phone}`}>
            <View style={styles.grow}>
              <Text style={type.body}>{fmtPhone(phone)}</Text>
              {place ? <Text style={type.tiny}>{place}</Text> : null}
            </View>
            <SmallBtn
              title={n.buying === phone ? '…' : 'Buy'}
              icon="add"
              disabled={anyBuying}
              onPress={() => n.buy(r)}
            />
          </View>
        );
      })}
    </Glass>
  );
}

const styles = StyleSheet.create({
  page: { padding: 14, paddingBottom: 96 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  grow: { flex: 1 },
  buy: { padding: 12, marginBottom: 12, gap: 8 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
});
