import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ChipRow,
  ErrorState,
  Glass,
  Icon,
  SmallBtn,
  TextField,
  colors,
  fmtPhone,
  type,
} from '@/ui';

import { str } from '../read';
import { Banner } from '../shared/Banner';
import { Notice } from '../shared/Notice';
import { shared } from '../shared/styles';
import { LISTS, entriesOf, fmtDay, sizeOf } from './lists';
import { useBlocklist } from './use-blocklist';

/** The DNM, DNC and opted-out lists every campaign passes over. */
export function BlocklistTab() {
  const b = useBlocklist();
  const id = b.current;
  const LIST = id.toUpperCase();
  const reply = b.replies[id];
  const entries = entriesOf(reply);
  const blank = b.typed.trim() === '';
  // Before a first load the failure stands in place of the list, never an empty one.
  const failed = !reply && !b.loading && !!b.error;
  return (
    <ScrollView
      testID="blocklist-tab"
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={b.refreshing} onRefresh={b.refresh} tintColor={colors.accent} />
      }
    >
      <Text style={[type.small, styles.intro]}>
        A number on any of these lists is skipped by every campaign — checked when the audience is
        built and again at send time. Removing it here is the only way it becomes sendable again.
      </Text>
      <ChipRow
        options={LISTS.map((l) => ({ key: l.id, label: l.label, count: sizeOf(b.replies[l.id]) }))}
        value={id}
        onChange={b.choose}
      />
      <View style={styles.banners}>
        <Banner text={failed ? '' : b.error} testID="blocklist-error" />
        <Notice text={b.notice} testID="blocklist-notice" />
      </View>
      {id !== 'optedout' ? (
        <Glass style={styles.card}>
          <Text style={type.small}>
            Add numbers — commas, spaces or new lines.
            {id === 'dnc' ? ' Bulk sheet upload stays on the desktop app.' : ''}
          </Text>
          <TextField
            value={b.typed}
            onChangeText={b.setTyped}
            editable={!b.adding}
            multiline
            keyboardType="numbers-and-punctuation"
            placeholder="214-555-1234, 469 555 9876 …"
            placeholderTextColor={colors.text3}
            style={[shared.field, styles.input]}
            testID="blocklist-input"
          />
          <SmallBtn
            title={b.adding ? 'Adding…' : `Add to ${LIST}`}
            icon="add"
            kind="primary"
            disabled={b.adding || blank}
            onPress={b.add}
          />
          {b.adding ? (
            <Text style={type.tiny} testID="blocklist-adding">
              The lists can be switched again once the server answers.
            </Text>
          ) : null}
        </Glass>
      ) : null}
      {b.loading && !reply ? (
        <Text style={type.small}>Loading…</Text>
      ) : failed ? (
        <ErrorState error={b.error} onRetry={b.retry} />
      ) : entries.length === 0 ? (
        <Text style={type.small} testID="blocklist-empty">
          {id === 'optedout' ? 'Nobody has opted out.' : `The ${LIST} list is empty.`}
        </Text>
      ) : (
        <Glass style={styles.card}>
          {entries.map((e, i) => {
            const phone = str(e.phone);
            const sub =
              id === 'optedout'
                ? [str(e.contact_name), fmtDay(e.opted_out_at), str(e.opt_out_keyword)]
                : [str(e.source) || '—', str(e.added_by), fmtDay(e.added_at)];
            return (
              <View key={`${phone}-${i}`} style={styles.row} testID={`entry-${phone}`}>
                <View style={styles.grow}>
                  <Text style={type.body}>{fmtPhone(phone)}</Text>
                  <Text style={type.tiny}>{sub.filter(Boolean).join(' · ')}</Text>
                </View>
                {id === 'optedout' ? (
                  <SmallBtn title="Re-opt-in" icon="refresh" onPress={() => b.reOptIn(phone)} />
                ) : (
                  <Pressable
                    onPress={() => b.remove(id, phone)}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove from ${LIST}`}
                    testID={`entry-remove-${phone}`}
                    style={shared.trash}
                  >
                    <Icon name="trash-outline" size={16} color={colors.danger} />
                  </Pressable>
                )}
              </View>
            );
          })}
        </Glass>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 14, paddingBottom: 96 },
  intro: { marginHorizontal: 14, marginBottom: 10 },
  card: { marginHorizontal: 14, marginBottom: 10, padding: 12, gap: 8 },
  input: { minHeight: 64, textAlignVertical: 'top' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  grow: { flex: 1 },
  banners: { marginHorizontal: 14 },
});
