import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useNotifications } from '@/core/notifications/useNotifications';
import { usePermissions } from '@/core/permissions';
import type { Lead } from '@/core/server';
import { useAuth } from '@/core/session';
import { Backdrop, colors, ErrorState, ListLoading, SafeAreaView, Segmented } from '@/ui';

import { StaleLine } from '../data/StaleLine';
import type { CrmSnapshot } from '../data/snapshot';
import { useCrmSnapshot } from '../data/use-crm-snapshot';
import { feesVisible } from '../rules/fee-right';
import {
  LENSES,
  cardRoleFor,
  showsLeadSections,
  statCards,
  type CardSource,
  type Lens,
  type MarginFigures,
  type StatCard,
} from './cards';
import { DashboardHeader } from './DashboardHeader';
import { dashboardFigures } from './figures';
import { dateLine, greeting } from './greeting';
import { LeadSections } from './LeadSections';
import { PipelineTiles } from './PipelineTiles';
import { StatCardView } from './StatCardView';
import { usePipelineMargin } from './use-pipeline-margin';

type Nav = {
  navigate: (route: string, params?: object) => void;
  addListener: (event: 'focus', fn: () => void) => () => void;
};

const LOAD_FAILED = 'Could not load the dashboard.';
const NO_MARGIN: MarginFigures = { count: 0, margin: 0 };

/** The reads behind the cards that have nothing to show. */
function unreadSources(snap: CrmSnapshot, margin: MarginFigures | null): Set<CardSource> {
  const out = new Set<CardSource>();
  if (snap.failed.properties !== undefined) out.add('properties');
  if (snap.failed.dispoLeads !== undefined) out.add('dispoLeads');
  if (!margin) out.add('margin');
  return out;
}

/** The Home tab: greeting, figure cards by role, the pipeline and the leads to work today. */
export function DashboardScreen({ navigation }: { navigation: Nav }) {
  const { user } = useAuth();
  const { unread } = useNotifications();
  const { canSee } = usePermissions();
  const crm = useCrmSnapshot(navigation, {
    needs: ['leads'],
    uses: ['properties', 'dispoLeads'],
    failedText: LOAD_FAILED,
  });
  // The margin is a fee figure: not even asked for without the fee right.
  const margin = usePipelineMargin(navigation, feesVisible(crm.snapshot));
  const [lens, setLens] = useState<Lens>('overview');

  const role = String(user?.realRole || user?.role || '');
  const admin = role === 'admin';
  const { snapshot } = crm;
  const figures = useMemo(
    () =>
      snapshot
        ? dashboardFigures(snapshot, { username: user?.username, role: user?.role, realRole: role })
        : null,
    [snapshot, user?.username, user?.role, role],
  );

  // "Try again" over a failed pull shows that it runs, as the first load does.
  if (crm.loading && (!snapshot || crm.error)) {
    return (
      <Shell>
        <ListLoading />
      </Shell>
    );
  }
  // A failed pull shows its error, as a failed first load does.
  if (!snapshot || !figures || crm.error) {
    return (
      <Shell>
        <ErrorState error={crm.error} onRetry={crm.reload} />
      </Shell>
    );
  }

  const cards = statCards({
    admin,
    cardRole: cardRoleFor(admin, lens, role),
    figures,
    margin: margin ?? NO_MARGIN,
    canViewFees: feesVisible(snapshot),
    canSee,
    unread: unreadSources(snapshot, margin),
  });
  const openCard = (card: StatCard) =>
    card.target && navigation.navigate(card.target.route, card.target.params);
  const leadsOpen = canSee('leads');
  const openLead = (lead: Lead) => navigation.navigate('Leads', { openId: lead.id });

  return (
    <Shell>
      <StaleLine note={crm.offline} />
      <ScrollView
        testID="dashboard-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={crm.refreshing}
            onRefresh={crm.refresh}
            tintColor={colors.accent}
          />
        }
      >
        <DashboardHeader
          greeting={greeting(user)}
          line={dateLine(figures.dueFollowups.length)}
          unread={unread}
          onBell={() => navigation.navigate('Notifications')}
        />
        {admin ? (
          <Segmented
            items={LENSES as { key: Lens; label: string }[]}
            value={lens}
            onChange={(k) => setLens(k as Lens)}
            colors={colors}
            style={styles.lens}
          />
        ) : null}
        <View style={styles.grid} testID="dashboard-cards">
          {cards.map((card, i) => (
            <StatCardView key={card.key} card={card} index={i} onOpen={openCard} />
          ))}
        </View>
        <PipelineTiles
          counts={figures.stageCounts}
          onOpen={leadsOpen ? (stage) => navigation.navigate('Leads', { stage }) : undefined}
        />
        {showsLeadSections(admin, lens) ? (
          <LeadSections
            priority={figures.priorityLeads}
            due={figures.dueFollowups}
            onOpenLead={leadsOpen ? openLead : undefined}
          />
        ) : null}
      </ScrollView>
    </Shell>
  );
}

function Shell({ children }: { children: React.ReactNode }) {
  return (
    <Backdrop animate={false}>
      <SafeAreaView edges={['top']} style={styles.page} testID="dashboard-screen">
        {children}
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 96 },
  lens: { marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
});
