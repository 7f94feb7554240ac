import { useMemo, useState } from 'react';

import { useAuth } from '@/core/session';
import type { Id, Lead } from '@/core/server';

import { useCrmSnapshot } from '../data';
import { LeadDetail } from '../lead-sheet/LeadDetail';
import { NewLeadForm } from '../lead-sheet/NewLeadForm';
import { useNoteOps } from '../notes/use-note-ops';
import { actingUser } from './acting-user';
import { leadStageChips, visibleLeads } from './lead-filter';
import { LeadListFrame, countOf } from './LeadListFrame';
import { LeadRow } from './LeadRow';
import { useLeadActions } from './use-lead-actions';
import { openRecord, useLeadSheets } from './use-lead-sheets';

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
  // Read once: later changes of the parameter leave the open screen alone.
  const [stage, setStage] = useState(() => String(route?.params?.stage ?? 'all'));
  const [search, setSearch] = useState('');
  const crm = useCrmSnapshot(navigation, {
    needs: ['leads'],
    reloadOn: ['delivered', 'failed'],
  });
  const leads = crm.snapshot?.leads ?? NO_LEADS;
  const { reloadQuietly } = crm;
  const sheets = useLeadSheets(route?.params?.openId, reloadQuietly);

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
  const open = openRecord(leads, sheets.openId);
  const actions = useLeadActions(navigation, who, sheets.closeSheet, reloadQuietly);
  const notes = useNoteOps('lead', who, sheets.setBusy, reloadQuietly);

  const count = countOf(rows.length, 'lead', assigned ? ' assigned to you' : '');
  return (
    <LeadListFrame
      testID="leads-screen"
      navigation={navigation}
      title={assigned ? 'My Leads' : 'Acquisition Leads'}
      sub={crm.loading ? 'Loading…' : crm.error ? null : count}
      sheets={sheets}
      search={{
        value: search,
        onChange: setSearch,
        placeholder: 'Seller, address, city, phone, ID…',
      }}
      chips={{ options: chips, value: stage, onChange: setStage, testIDPrefix: 'lead-filter' }}
      list={{
        testID: 'leads-list',
        crm,
        rows,
        keyOf,
        renderItem: ({ item, index }) => (
          <LeadRow lead={item} index={index} onOpen={sheets.onOpen} />
        ),
        empty: {
          icon: 'people-outline',
          title: 'No leads here',
          sub: search
            ? 'Try a different search.'
            : 'New leads you add on desktop or here will show up.',
        },
      }}
      detail={{
        testID: 'lead-sheet',
        content: open ? (
          <LeadDetail
            lead={open}
            user={user}
            isAdmin={who.isAdmin}
            busy={sheets.busy}
            onClose={sheets.closeSheet}
            onDirty={sheets.setDetailDirty}
            {...actions}
            {...notes}
          />
        ) : null,
      }}
      form={{ Form: NewLeadForm, actor: who.actor }}
    />
  );
}
