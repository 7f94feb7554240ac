import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { actorOf, call, ownRole } from '@/core/server';
import { useAuth } from '@/core/session';
import { Backdrop, Header, SafeAreaView, SearchBox, SmallBtn } from '@/ui';

import type { Buyer } from '../../core/server/contract/crm';
import { useCrmSnapshot } from '../data';
import { listStyles as styles } from '../properties/list-styles';
import { SnapshotList } from '../properties/SnapshotList';
import { field } from '../properties/property-view';
import { confirmDelete } from '../confirm-delete';
import { openContactLink } from '../contact-links';
import { openCrmThread } from '../leads/contact-actions';
import { BuyerDetail } from './BuyerDetail';
import { BuyerForm } from './BuyerForm';
import { BuyerRow } from './BuyerRow';
import { buyerName, searchBuyers } from './buyer-view';

type Props = {
  navigation: {
    goBack: () => void;
    navigate: (route: any, params?: any) => void;
    addListener: (event: 'focus', fn: () => void) => () => void;
  };
};

const RELOAD_ON = ['delivered', 'failed'] as const;
const NEEDS = ['buyers'] as const;

/** The cash-buyer book: search, a buyer's sheet with contact actions, and the add/edit form. */
export function BuyersScreen({ navigation }: Props) {
  const { user } = useAuth();
  const role = ownRole(user);
  const actor = actorOf(user);
  const { snapshot, loading, refreshing, error, offline, reload, refresh, reloadQuietly } =
    useCrmSnapshot(navigation, { needs: NEEDS, reloadOn: RELOAD_ON });
  const [search, setSearch] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);
  const [form, setForm] = useState<{ buyer: Buyer | null } | null>(null);

  const all = useMemo(() => snapshot?.buyers ?? [], [snapshot]);
  const rows = useMemo(() => searchBuyers(all, search), [all, search]);
  const open = openId == null ? null : (all.find((b) => field(b, 'id') === openId) ?? null);
  const close = () => setOpenId(null);
  const press = useCallback((b: Buyer) => setOpenId(field(b, 'id')), []);

  const placeCall = (b: Buyer) => {
    close();
    navigation.navigate('Dialer', { prefill: field(b, 'buyer_phone'), name: buyerName(b) });
  };

  const openChat = (b: Buyer) => {
    close();
    void openCrmThread(navigation, {
      phone: field(b, 'buyer_phone'),
      contactName: buyerName(b),
      buyerId: b.id,
    });
  };

  const remove = (b: Buyer) =>
    confirmDelete({
      title: 'Delete buyer',
      message: `Move "${field(b, 'buyer_name') || field(b, 'id')}" to Trash? You can restore it within 30 days.`,
      onConfirm: close,
      send: () => call('softDeleteBuyer', [b.id, actor]),
      refused: 'Could not delete.',
      onDeleted: reloadQuietly,
    });

  const count = rows.length;
  const sub = loading ? 'Loading…' : error ? null : `${count} buyer${count === 1 ? '' : 's'}`;
  return (
    <Backdrop animate={false}>
      <SafeAreaView edges={['top']} style={styles.fill} testID="buyers-screen">
        <Header
          navigation={navigation}
          title="Buyers"
          sub={sub}
          right={
            <SmallBtn
              title="New"
              icon="add"
              kind="primary"
              onPress={() => setForm({ buyer: null })}
            />
          }
        />
        <View style={styles.search}>
          <SearchBox
            value={search}
            onChange={setSearch}
            placeholder="Name, phone, email, ZIP, city…"
          />
        </View>
        <SnapshotList
          loading={loading}
          error={error || null}
          offline={offline}
          refreshing={refreshing}
          rows={rows}
          keyOf={(b) => field(b, 'id')}
          renderItem={({ item, index }) => <BuyerRow buyer={item} index={index} onPress={press} />}
          onRetry={reload}
          onRefresh={refresh}
          empty={{
            icon: 'briefcase-outline',
            title: 'No buyers here',
            sub: search ? 'Try a different search.' : 'Your cash-buyer list lives here.',
          }}
        />
        <BuyerDetail
          buyer={open}
          role={role}
          onClose={close}
          onCall={placeCall}
          onText={openChat}
          onEmail={(b) => openContactLink('mailto', field(b, 'buyer_email'))}
          onEdit={(b) => {
            close();
            setForm({ buyer: b });
          }}
          onDelete={remove}
        />
        <BuyerForm
          visible={!!form}
          actor={actor}
          buyer={form?.buyer ?? null}
          onClose={() => setForm(null)}
          onSaved={() => {
            setForm(null);
            reloadQuietly();
          }}
        />
      </SafeAreaView>
    </Backdrop>
  );
}
