import { useMemo, useState } from 'react';

import type { DispoLead, Id } from '@/core/server';
import { useAuth } from '@/core/session';

import { useCrmSnapshot } from '../data';
import { actingUser } from '../leads/acting-user';
import { LeadListFrame, countOf } from '../leads/LeadListFrame';
import { openRecord, useLeadSheets } from '../leads/use-lead-sheets';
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
  const [filter, setFilter] = useState('active');
  const [search, setSearch] = useState('');
  const crm = useCrmSnapshot(navigation, {
    needs: ['dispoLeads'],
    uses: ['properties'],
    reloadOn: ['delivered', 'failed'],
  });
  const { snapshot, reloadQuietly } = crm;
  const sheets = useLeadSheets(route?.params?.openId, reloadQuietly);
  const all = snapshot?.dispoLeads ?? NO_ROWS;
  const canViewFees = snapshot?.canViewFees === true;
  const properties = useMemo(() => propertyMap(snapshot?.properties ?? []), [snapshot]);

  const rows = useMemo(
    () => visibleDispo(all, filter, search, properties),
    [all, filter, search, properties],
  );
  const open = openRecord(all, sheets.openId);
  const actions = useDispoActions(navigation, who, sheets, reloadQuietly);
  const notes = useNoteOps('dispo', who, sheets.setBusy, reloadQuietly);

  return (
    <LeadListFrame
      testID="dispo-screen"
      navigation={navigation}
      title="Dispo Leads"
      sub={crm.loading ? 'Loading…' : crm.error ? null : countOf(rows.length, 'buyer lead')}
      sheets={sheets}
      search={{ value: search, onChange: setSearch, placeholder: 'Buyer, address, ID…' }}
      chips={{
        options: DISPO_FILTERS,
        value: filter,
        onChange: setFilter,
        testIDPrefix: 'dispo-filter',
      }}
      list={{
        testID: 'dispo-list',
        crm,
        rows,
        keyOf,
        renderItem: ({ item }) => (
          <DispoRow
            lead={item}
            propertyAddress={String(linkedProperty(item, properties)?.property_address ?? '')}
            canViewFees={canViewFees}
            onOpen={sheets.onOpen}
          />
        ),
        empty: {
          icon: 'cash-outline',
          title: 'No dispo leads here',
          sub: search ? 'Try a different search.' : 'Buyer leads for your properties show up here.',
        },
      }}
      detail={{
        testID: 'dispo-sheet',
        content: open ? (
          <DispoDetail
            lead={open}
            canViewFees={canViewFees}
            busy={sheets.busy}
            canDelete={canDelete}
            user={user}
            isAdmin={who.isAdmin}
            onClose={sheets.closeSheet}
            onDirty={sheets.setDetailDirty}
            {...actions}
            {...notes}
          />
        ) : null,
      }}
      form={{ Form: NewDispoForm, actor: who.actor }}
    />
  );
}
