import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/core/session';
import type { Id, Lead } from '@/core/server';
import { Backdrop, BottomSheet, Header, SafeAreaView, SearchBox, SmallBtn } from '@/ui';

import { useCrmSnapshot } from '../data';
import { FilterChips } from '../lead-sheet/FilterChips';
import { LeadDetail } from '../lead-sheet/LeadDetail';
import { NewLeadForm } from '../lead-sheet/NewLeadForm';
import { useNoteOps } from '../notes/use-note-ops';
import { actingUser } from './acting-user';
import { CrmListBody } from './CrmListBody';
import { leadStageChips, visibleLeads } from './lead-filter';
import { LeadRow } from './LeadRow';
import { useLeadActions } from './use-lead-actions';

type Params = { mode?: string; stage?: string; openId?: Id } | undefined;
type Props = {
  navigation: {
    navigate: (route: any, params?: any) => void;
    goBack: () => void;
    addListener: (event: 'focus', fn: () => void) => () => void;
  };
  route?: { params?: Params };
};

const NO_LEADS: Lead[] = [];
const keyOf = (lead: Lead) => String(lead.id);

/** Acquisition leads, all the user may see or only theirs ("AssignedLeads"). */
export function LeadsScreen({ navigation, route }: Props) {
  const { user } = useAuth();
  const who = useMemo(() => actingUser(user), [user]);
  const assigned = route?.params?.mode === 'assigned';
  // Read once: later changes of these parameters leave the open screen alone.
  const [stage, setStage] = useState(() => String(route?.params?.stage ?? 'all'));
  const [openId, setOpenId] = useState<Id | null>(() => route?.params?.openId ?? null);
  const [search, setSearch] = useState('');
  const [showNew, setShowNew] = useState(false);
  const [busy, setBusy] = useState(false);
  const crm = useCrmSnapshot(navigation, {
    needs: ['leads'],
    reloadOn: ['delivered', 'failed'],
  });
  const leads = crm.snapshot?.leads ?? NO_LEADS;
  const { reloadQuietly } = crm;

  const rows = useMemo(
    () =>
      visibleLeads(leads, {
        mode: assigned ? 'assigned' : 'all',
        username: who.username,
        stage,
        search,
      }),
    [leads, assigned, who.username, stage, search],
  );
  const chips = useMemo(() => leadStageChips(leads), [leads]);
  const open = openId == null ? null : (leads.find((l) => String(l.id) === String(openId)) ?? null);

  const closeSheet = useCallback(() => setOpenId(null), []);
  const onOpen = useCallback((id: Id) => setOpenId(id), []);
  const actions = useLeadActions(navigation, who, closeSheet, reloadQuietly);
  const notes = useNoteOps('lead', who, setBusy, reloadQuietly);
  const created = useCallback(() => {
    setShowNew(false);
    reloadQuietly();
  }, [reloadQuietly]);

  const count = `${rows.length} lead${rows.length === 1 ? '' : 's'}${assigned ? ' assigned to you' : ''}`;
  return (
    <Backdrop>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID="leads-screen">
        <Header
          navigation={navigation}
          title={assigned ? 'My Leads' : 'Acquisition Leads'}
          sub={crm.loading ? 'Loading…' : crm.error ? null : count}
          right={
            <SmallBtn title="New" icon="add" kind="primary" onPress={() => setShowNew(true)} />
          }
        />
        <SearchBox
          value={search}
          onChange={setSearch}
          placeholder="Seller, address, city, phone, ID…"
        />
        <FilterChips options={chips} value={stage} onChange={setStage} testIDPrefix="lead-filter" />
        <CrmListBody
          testID="leads-list"
          crm={crm}
          rows={rows}
          keyOf={keyOf}
          renderItem={({ item, index }) => <LeadRow lead={item} index={index} onOpen={onOpen} />}
          empty={{
            icon: 'people-outline',
            title: 'No leads here',
            sub: search
              ? 'Try a different search.'
              : 'New leads you add on desktop or here will show up.',
          }}
        />
      </SafeAreaView>
      <BottomSheet scroll={false} visible={open != null} onClose={closeSheet} testID="lead-sheet">
        {open ? (
          <LeadDetail
            lead={open}
            user={user}
            isAdmin={who.isAdmin}
            busy={busy}
            onClose={closeSheet}
            onUpdate={actions.doUpdate}
            onChat={actions.openChat}
            onCall={actions.placeCall}
            onDelete={actions.removeLead}
            {...notes}
          />
        ) : null}
      </BottomSheet>
      <BottomSheet
        scroll={false}
        visible={showNew}
        onClose={() => setShowNew(false)}
        testID="new-lead-sheet"
      >
        {showNew ? (
          <NewLeadForm actor={who.actor} onClose={() => setShowNew(false)} onCreated={created} />
        ) : null}
      </BottomSheet>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
