import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { DispoLead, Id } from '@/core/server';
import { useAuth } from '@/core/session';
import { Backdrop, BottomSheet, Header, SafeAreaView, SearchBox, SmallBtn } from '@/ui';

import { useCrmSnapshot } from '../data';
import { FilterChips } from '../lead-sheet/FilterChips';
import { actingUser } from '../leads/acting-user';
import { CrmListBody } from '../leads/CrmListBody';
import { useNoteOps } from '../notes/use-note-ops';
import { DISPO_FILTERS, linkedProperty, propertyMap, visibleDispo } from './dispo-rules';
import { DispoDetail } from './DispoDetail';
import { DispoRow } from './DispoRow';
import { NewDispoForm } from './NewDispoForm';
import { useDispoActions } from './use-dispo-actions';

type Props = {
  navigation: {
    navigate: (route: any, params?: any) => void;
    goBack: () => void;
    addListener: (event: 'focus', fn: () => void) => () => void;
  };
  route?: { params?: { openId?: Id } };
};

const NO_ROWS: DispoLead[] = [];
const keyOf = (d: DispoLead) => String(d.id);

/** Disposition leads: buyers being worked toward one of the business's properties. */
export function DispoLeadsScreen({ navigation, route }: Props) {
  const { user } = useAuth();
  const who = useMemo(() => actingUser(user), [user]);
  const canDelete = who.realRole === 'admin' || who.realRole === 'dispo';
  const [openId, setOpenId] = useState<Id | null>(() => route?.params?.openId ?? null);
  const [filter, setFilter] = useState('active');
  const [search, setSearch] = useState('');
  const [showNew, setShowNew] = useState(false);
  const [busy, setBusy] = useState(false);
  const crm = useCrmSnapshot(navigation, {
    needs: ['dispoLeads'],
    uses: ['properties'],
    reloadOn: ['delivered', 'failed'],
  });
  const { snapshot, reloadQuietly } = crm;
  const all = snapshot?.dispoLeads ?? NO_ROWS;
  const canViewFees = snapshot?.canViewFees === true;
  const properties = useMemo(() => propertyMap(snapshot?.properties ?? []), [snapshot]);

  const rows = useMemo(
    () => visibleDispo(all, filter, search, properties),
    [all, filter, search, properties],
  );
  const open = openId == null ? null : (all.find((d) => String(d.id) === String(openId)) ?? null);

  const closeSheet = useCallback(() => setOpenId(null), []);
  const closeSheetOf = useCallback(
    (id: Id) =>
      setOpenId((shown) => (shown != null && String(shown) === String(id) ? null : shown)),
    [],
  );
  const onOpen = useCallback((id: Id) => setOpenId(id), []);
  const actions = useDispoActions(
    navigation,
    who,
    closeSheet,
    closeSheetOf,
    setBusy,
    reloadQuietly,
  );
  const notes = useNoteOps('dispo', who, setBusy, reloadQuietly);
  const created = useCallback(() => {
    setShowNew(false);
    reloadQuietly();
  }, [reloadQuietly]);

  return (
    <Backdrop>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID="dispo-screen">
        <Header
          navigation={navigation}
          title="Dispo Leads"
          sub={
            crm.loading
              ? 'Loading…'
              : crm.error
                ? null
                : `${rows.length} buyer lead${rows.length === 1 ? '' : 's'}`
          }
          right={
            <SmallBtn title="New" icon="add" kind="primary" onPress={() => setShowNew(true)} />
          }
        />
        <SearchBox value={search} onChange={setSearch} placeholder="Buyer, address, ID…" />
        <FilterChips
          options={DISPO_FILTERS}
          value={filter}
          onChange={setFilter}
          testIDPrefix="dispo-filter"
        />
        <CrmListBody
          testID="dispo-list"
          crm={crm}
          rows={rows}
          keyOf={keyOf}
          renderItem={({ item }) => (
            <DispoRow
              lead={item}
              propertyAddress={String(linkedProperty(item, properties)?.property_address ?? '')}
              canViewFees={canViewFees}
              onOpen={onOpen}
            />
          )}
          empty={{
            icon: 'cash-outline',
            title: 'No dispo leads here',
            sub: search
              ? 'Try a different search.'
              : 'Buyer leads for your properties show up here.',
          }}
        />
      </SafeAreaView>
      <BottomSheet scroll={false} visible={open != null} onClose={closeSheet} testID="dispo-sheet">
        {open ? (
          <DispoDetail
            lead={open}
            canViewFees={canViewFees}
            busy={busy}
            canDelete={canDelete}
            user={user}
            isAdmin={who.isAdmin}
            onClose={closeSheet}
            onUpdate={actions.doUpdate}
            onChat={actions.openChat}
            onCall={actions.placeCall}
            onDelete={actions.doDelete}
            {...notes}
          />
        ) : null}
      </BottomSheet>
      <BottomSheet
        scroll={false}
        visible={showNew}
        onClose={() => setShowNew(false)}
        testID="new-dispo-sheet"
      >
        {showNew ? (
          <NewDispoForm actor={who.actor} onClose={() => setShowNew(false)} onCreated={created} />
        ) : null}
      </BottomSheet>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
