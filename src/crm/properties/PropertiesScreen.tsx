import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { ownRole } from '@/core/server';
import { useAuth } from '@/core/session';
import { Backdrop, Header, SafeAreaView, SearchBox } from '@/ui';

import type { AdvertisedProperty } from '../../core/server/contract/crm';
import { useCrmSnapshot } from '../data';
import { PropDetail } from './PropDetail';
import { PropertyRow } from './PropertyRow';
import { listStyles } from './list-styles';
import { SnapshotList } from './SnapshotList';
import { usePropertyWrite } from './use-property-write';
import {
  assignedBuyers,
  buyerOf,
  field,
  isPlaceholder,
  propertyRows,
  titleOfMode,
} from './property-view';

type Props = {
  navigation: {
    goBack: () => void;
    addListener: (event: 'focus', fn: () => void) => () => void;
  };
  route?: { params?: { mode?: string } };
};

export function showSettingUp(tail = 'it opens in a moment.') {
  showConfirm({
    title: 'One moment',
    message: `Setting this property up on the server — ${tail}`,
    buttons: [{ text: 'OK' }],
  });
}

const NEEDS = { needs: ['properties'], uses: ['dispoLeads'] } as const;

/** Advertised, assigned or under-contract properties of the CRM, with a detail sheet. */
export function PropertiesScreen({ navigation, route }: Props) {
  const mode = route?.params?.mode;
  const { user } = useAuth();
  const role = ownRole(user);
  const { snapshot, loading, refreshing, error, offline, reload, refresh, reloadQuietly } =
    useCrmSnapshot(navigation, NEEDS);
  const [search, setSearch] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);
  const { busy, write, reducePrice } = usePropertyWrite(user, reloadQuietly);

  const properties = useMemo(() => snapshot?.properties ?? [], [snapshot]);
  const buyers = useMemo(() => assignedBuyers(snapshot?.dispoLeads ?? []), [snapshot]);
  const rows = useMemo(() => propertyRows(properties, mode, search), [properties, mode, search]);
  const open = openId == null ? null : (properties.find((p) => field(p, 'id') === openId) ?? null);

  const press = useCallback((p: AdvertisedProperty) => {
    if (isPlaceholder(p)) showSettingUp();
    else setOpenId(field(p, 'id'));
  }, []);

  const setStatus = (p: AdvertisedProperty, status: string) => {
    if (field(p, 'id').startsWith('pending-')) return;
    void write(p, { status });
  };

  const withdraw = (p: AdvertisedProperty) =>
    showConfirm({
      title: 'Withdraw property',
      message: `Stop advertising ${field(p, 'property_address') || field(p, 'id')}? It leaves the advertised list.`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Withdraw', style: 'danger', onPress: () => setStatus(p, 'Withdrawn') },
      ],
    });

  const count = rows.length;
  const sub = loading
    ? 'Loading…'
    : error
      ? null
      : `${count} ${count === 1 ? 'property' : 'properties'}`;
  return (
    <Backdrop animate={false}>
      <SafeAreaView edges={['top']} style={styles.fill} testID="properties-screen">
        <Header navigation={navigation} title={titleOfMode(mode)} sub={sub} />
        <View style={styles.search}>
          <SearchBox value={search} onChange={setSearch} />
        </View>
        <SnapshotList
          loading={loading}
          error={error}
          offline={offline}
          refreshing={refreshing}
          rows={rows}
          keyOf={(p) => field(p, 'id')}
          renderItem={({ item }) => (
            <PropertyRow prop={item} buyer={buyerOf(buyers, item)} onPress={press} />
          )}
          onRetry={reload}
          onRefresh={refresh}
          empty={{
            title: 'Nothing here',
            sub: search ? 'Try a different search.' : 'Properties move here as deals progress.',
          }}
        />
        <PropDetail
          prop={open}
          buyer={open ? buyerOf(buyers, open) : null}
          canManage={role === 'admin' || role === 'dispo'}
          busy={busy}
          onClose={() => setOpenId(null)}
          onWithdraw={withdraw}
          onRelist={(p) => setStatus(p, 'Advertising')}
          onReducePrice={reducePrice}
        />
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = listStyles;
