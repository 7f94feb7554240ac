import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { actorOf, call, ownRole, messageOf, throwIfRefused } from '@/core/server';
import { Backdrop, Header, SafeAreaView, SearchBox, SmallBtn } from '@/ui';
import { showConfirm } from '@/core/confirm';
import { useAuth } from '@/core/session';

import type { JvDeal } from '../../core/server/contract/jv';
import { confirmDelete } from '../confirm-delete';
import { openContactLink } from '../contact-links';
import { openCrmThread } from '../leads/contact-actions';
import { listStyles as styles } from '../properties/list-styles';
import { SnapshotList } from '../properties/SnapshotList';
import { field } from '../properties/property-view';
import { JvDetail } from './JvDetail';
import { JvForm } from './JvForm';
import { JvRow } from './JvRow';
import { JV_STATUSES, canEditJv, filterDeals } from './jv-view';
import { ChipStrip, StageChip } from './StageChip';
import { useJvDeals } from './use-jv-deals';

type Props = {
  navigation: {
    goBack: () => void;
    navigate: (route: any, params?: any) => void;
    addListener: (event: 'focus', fn: () => void) => () => void;
  };
};

/** The joint-venture board: status chips, search, a deal's sheet and the deal form. */
export function JvDealsScreen({ navigation }: Props) {
  const { user } = useAuth();
  const role = ownRole(user);
  const mayEdit = canEditJv(role);
  const actor = actorOf(user);
  const board = useJvDeals(navigation);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);
  const [form, setForm] = useState<{ deal: JvDeal | null } | null>(null);

  const all = useMemo(() => board.deals ?? [], [board.deals]);
  const rows = useMemo(() => filterDeals(all, status, search), [all, status, search]);
  const open = openId == null ? null : (all.find((d) => field(d, 'id') === openId) ?? null);
  const close = () => setOpenId(null);
  const press = useCallback((d: JvDeal) => setOpenId(field(d, 'id')), []);
  const { reloadQuietly } = board;

  const setStage = async (d: JvDeal, next: string) => {
    try {
      const answer = await call('updateJvDeal', { dealId: d.id, updates: { status: next }, actor });
      // A refusal inside the answer is a failure too, never a silent success.
      throwIfRefused(answer, 'Try again.');
      await reloadQuietly();
    } catch (e) {
      showConfirm({
        title: 'Could not update',
        message: messageOf(e, 'Try again.'),
        buttons: [{ text: 'OK' }],
      });
    }
  };

  const placeCall = (phone: string, name: string) => {
    close();
    navigation.navigate('Dialer', { prefill: phone, name });
  };

  const openChat = (d: JvDeal) => {
    close();
    void openCrmThread(navigation, {
      phone: field(d, 'buyer_phone'),
      contactName: field(d, 'buyer_name'),
      jvDealId: d.id,
    });
  };

  const remove = (d: JvDeal) =>
    confirmDelete({
      title: 'Delete JV deal',
      message: `Permanently delete "${field(d, 'property_address') || field(d, 'id')}"? This can't be undone.`,
      onConfirm: close,
      send: () => call('deleteJvDeal', [d.id, actor]),
      refused: 'Could not delete.',
      onDeleted: reloadQuietly,
    });

  const count = rows.length;
  // No count over an error: "0 deals" would read as a fact.
  const sub = board.loading
    ? 'Loading…'
    : board.error
      ? null
      : `${count} deal${count === 1 ? '' : 's'}`;
  const filtered = !!search || !!status;
  return (
    <Backdrop animate={false}>
      <SafeAreaView edges={['top']} style={styles.fill} testID="jv-screen">
        <Header
          navigation={navigation}
          title="JV Deals"
          sub={sub}
          right={
            mayEdit ? (
              <SmallBtn
                title="New"
                icon="add"
                kind="primary"
                onPress={() => setForm({ deal: null })}
              />
            ) : null
          }
        />
        <View style={styles.search}>
          <SearchBox
            value={search}
            onChange={setSearch}
            placeholder="Address, assignor, buyer, city…"
          />
        </View>
        <ChipStrip inset>
          <StageChip label="All" active={!status} onPress={() => setStatus('')} />
          {JV_STATUSES.map((s) => (
            <StageChip
              key={s}
              label={s}
              active={status === s}
              onPress={() => setStatus((cur) => (cur === s ? '' : s))}
            />
          ))}
        </ChipStrip>
        <SnapshotList
          loading={board.loading}
          error={board.error || null}
          offline={board.offline}
          refreshing={board.refreshing}
          rows={rows}
          keyOf={(d) => field(d, 'id')}
          renderItem={({ item }) => <JvRow deal={item} showFees={board.showFees} onPress={press} />}
          onRetry={board.reload}
          onRefresh={board.refresh}
          empty={{
            icon: 'swap-horizontal-outline',
            title: 'No JV deals here',
            sub: filtered
              ? 'Try a different search or stage.'
              : "Joint-venture deals off another wholesaler's contract live here.",
          }}
        />
        <JvDetail
          deal={open}
          mayEdit={mayEdit}
          showFees={board.showFees}
          onClose={close}
          onStage={(d, s) => void setStage(d, s)}
          onCall={placeCall}
          onText={openChat}
          onEmail={(address) => openContactLink('mailto', address)}
          onEdit={(d) => {
            close();
            setForm({ deal: d });
          }}
          onDelete={remove}
        />
        <JvForm
          visible={!!form}
          actor={actor}
          deal={form?.deal ?? null}
          showFees={board.showFees}
          onClose={() => setForm(null)}
          onSaved={() => {
            setForm(null);
            void reloadQuietly();
          }}
        />
      </SafeAreaView>
    </Backdrop>
  );
}
