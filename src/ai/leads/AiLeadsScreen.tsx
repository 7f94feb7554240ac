import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { usePermissions } from '@/core/permissions';
import { call, ownRole, type AiLeadCard, type HarvestKind, messageOf } from '@/core/server';
import { useAuth } from '@/core/session';
import {
  Backdrop,
  EmptyState,
  ErrorState,
  Glass,
  GlassLoading,
  Header,
  Icon,
  RoundButton,
  SafeAreaView,
  colors,
} from '@/ui';

import { AlreadyHarvestedSheet } from './AlreadyHarvestedSheet';
import { BannerLine } from './BannerLine';
import { CampaignCard } from './CampaignCard';
import { deleteMessage, engineHint, engineValue, sortCards } from './cards';
import { EngineRow } from './EngineRow';
import { HarvestCard } from './HarvestCard';
import { OpenerSheet } from './OpenerSheet';
import { accepted } from './read';
import { idKey } from './review-rules';
import { ReviewView } from './ReviewView';
import { StatTiles } from './StatTiles';
import { useBanners } from './banners';
import { useCards } from './useCards';
import { useContact, type Navigator } from './useContact';
import { useHarvest } from './useHarvest';
import { useOverview } from './useOverview';
import { useReview } from './useReview';

type ScreenProps = { navigation: Navigator & { goBack: () => void } };

/**
 * Leads mined from campaign replies. The tab grant is checked here as well as on the More
 * screen, so a grant revoked while the screen is open takes the screen away.
 */
export function AiLeadsScreen({ navigation }: ScreenProps) {
  const { canSee } = usePermissions();
  if (!canSee('aiLeads')) return <NoAccess navigation={navigation} />;
  return <AiLeads navigation={navigation} />;
}

function Frame({
  title,
  sub,
  right,
  children,
}: {
  title: string;
  sub: string;
  right: ReactNode;
  children: ReactNode;
}) {
  return (
    <Backdrop>
      <SafeAreaView edges={['top']} style={styles.fill}>
        <View testID="ai-leads-screen" style={styles.fill}>
          <Header title={title} sub={sub} right={right} />
          {children}
        </View>
      </SafeAreaView>
    </Backdrop>
  );
}

function NoAccess({ navigation }: ScreenProps) {
  return (
    <Frame
      title="Orv AI Leads"
      sub=""
      right={
        <RoundButton
          icon="close"
          label="Close"
          testID="ai-leads-close"
          onPress={navigation.goBack}
        />
      }
    >
      <EmptyState
        icon={<Icon name="lock-closed-outline" size={30} color={colors.text3} />}
        title="You no longer have access to Orv AI Leads"
        hint="Ask an admin to give you the tab again."
      />
    </Frame>
  );
}

function AiLeads({ navigation }: ScreenProps) {
  const { user } = useAuth();
  const me = user?.username ?? '';
  const isAdmin = ownRole(user) === 'admin';
  const banners = useBanners();
  const notify = banners.actions;
  const overview = useOverview(isAdmin, notify);
  const cards = useCards(notify);
  const [kind, setKind] = useState<HarvestKind>('seller');
  const [opened, setOpened] = useState<AiLeadCard | null>(null);
  const loadCards = cards.loadCards;
  const review = useReview({
    banners: notify,
    me,
    refreshStats: overview.refreshStats,
    refreshCards: loadCards,
  });
  const contact = useContact(navigation);
  const { loadOverview } = overview;
  const openReview = review.open;

  const openCard = useCallback(
    (card: AiLeadCard) => {
      setOpened(card);
      setKind(card.kind === 'buyer' ? 'buyer' : 'seller');
      notify.clear();
      openReview(card.campaignId);
    },
    [notify, openReview],
  );

  const harvest = useHarvest({
    banners: notify,
    campaigns: overview.campaigns,
    loadCards,
    loadOverview,
    openCard,
    kind,
    setKind,
  });

  // The open card follows the cards as they reload, so its name and counts stay current.
  const card = opened
    ? (cards.cards.find((c) => idKey(c.campaignId) === idKey(opened.campaignId)) ?? opened)
    : null;

  const backToGrid = () => {
    review.close();
    setOpened(null);
    cards.showLoading();
    void loadOverview();
  };

  const onRefresh = () => {
    void cards.showRefreshing();
    void loadOverview();
    if (card) void review.reloadCandidates(true);
  };

  const deleteCampaign = (target: AiLeadCard) => {
    if (!isAdmin) return;
    showConfirm({
      title: 'Delete campaign from AI Leads',
      message: deleteMessage(target),
      buttons: [
        { text: 'Keep', style: 'cancel' },
        {
          text: 'Delete campaign',
          style: 'danger',
          onPress: async () => {
            notify.setError('');
            try {
              accepted(
                await call('deleteAiLeads', { campaignId: target.campaignId }),
                'Delete failed.',
              );
            } catch (e) {
              notify.setError(messageOf(e, 'Delete failed.'));
              return;
            }
            cards.removeCard(target.campaignId);
            notify.setOk(`"${target.name ?? ''}" deleted from AI Leads.`);
            void loadCards();
            void loadOverview();
          },
        },
      ],
    });
  };

  const value = engineValue(overview.config);
  return (
    <Frame
      title="Orv AI Leads"
      sub={card ? (card.name ?? '') : 'Leads mined from campaign replies'}
      right={
        card ? (
          <RoundButton
            icon="chevron-back"
            label="Back to campaigns"
            testID="ai-leads-back"
            onPress={backToGrid}
          />
        ) : (
          <RoundButton
            icon="close"
            label="Close"
            testID="ai-leads-close"
            onPress={navigation.goBack}
          />
        )
      }
    >
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={cards.refreshing}
            onRefresh={onRefresh}
            tintColor={colors.accent}
          />
        }
      >
        <EngineRow
          value={value}
          hint={engineHint(value, overview.stats, overview.config)}
          canChange={isAdmin}
          onChoose={overview.setEngine}
        />
        <StatTiles stats={overview.stats} />
        {!card && isAdmin ? (
          <HarvestCard harvest={harvest} campaigns={overview.campaigns} cards={cards.cards} />
        ) : null}
        <BannerLine kind="ok" text={banners.ok} />
        <BannerLine kind="error" text={banners.error} />
        {card ? (
          <ReviewView
            review={review}
            contact={contact}
            users={overview.users}
            me={me}
            cardKind={card.kind}
          />
        ) : (
          <Grid cards={cards} isAdmin={isAdmin} onOpen={openCard} onDelete={deleteCampaign} />
        )}
      </ScrollView>
      <OpenerSheet
        target={contact.openerTarget}
        onClose={() => contact.setOpenerTarget(null)}
        onText={(c, draft) => void contact.textContact(c, draft)}
      />
      <AlreadyHarvestedSheet
        run={harvest.runSheet}
        onClose={harvest.closeRunSheet}
        onHarvest={(mode) => void harvest.doHarvest(mode)}
      />
    </Frame>
  );
}

function Grid({
  cards,
  isAdmin,
  onOpen,
  onDelete,
}: {
  cards: ReturnType<typeof useCards>;
  isAdmin: boolean;
  onOpen: (card: AiLeadCard) => void;
  onDelete: (card: AiLeadCard) => void;
}) {
  if (cards.loading) return <GlassLoading label="Loading campaigns…" />;
  if (cards.error && cards.cards.length === 0) {
    return <ErrorState error={cards.error} onRetry={cards.showLoading} />;
  }
  if (cards.cards.length === 0) {
    return (
      <Glass style={styles.empty}>
        <EmptyState
          icon={<Icon name="sparkles-outline" size={30} color={colors.accent} />}
          title="No campaigns harvested yet"
          hint={
            isAdmin
              ? 'Pick a campaign above and Harvest to mine its replies into leads.'
              : 'Ask an admin to harvest a campaign to surface leads here.'
          }
        />
      </Glass>
    );
  }
  return (
    <View style={styles.cards}>
      {sortCards(cards.cards).map((c) => (
        <CampaignCard
          key={idKey(c.campaignId)}
          card={c}
          canDelete={isAdmin}
          onOpen={onOpen}
          onDelete={onDelete}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 14, gap: 12, paddingBottom: 40 },
  empty: { padding: 20 },
  cards: { gap: 12 },
});
