import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { BackHandler, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { usePermissions } from '@/core/permissions';
import { actorOf, ownRole } from '@/core/server';
import { useAuth } from '@/core/session';
import {
  Backdrop,
  ChipRow,
  EmptyState,
  Header,
  Icon,
  RoundButton,
  SafeAreaView,
  colors,
} from '@/ui';

import { ApprovalsTab } from './approvals/ApprovalsTab';
import { CampaignReplies } from './campaigns/CampaignReplies';
import { CampaignsTab } from './campaigns/CampaignsTab';
import { useCampaigns } from './campaigns/useCampaigns';
import { useOpenCampaign } from './campaigns/useOpenCampaign';
import { SmartSettingsTab } from './settings/SmartSettingsTab';
import { DRAFTS, reread, WAITING } from './reads';
import { chipsFor, subtitleOf, type SmartTab } from './tabs';
import { useCounts } from './useCounts';
import { WaitingTab, type WaitingNavigation } from './waiting/WaitingTab';

type Navigation = WaitingNavigation & { goBack: () => void };
type ScreenProps = { navigation: Navigation };

const TITLE = 'Smart Conversation';

/** Reply training and auto-reply; the grant is checked here as well as on the More screen. */
export function SmartConversationScreen({ navigation }: ScreenProps) {
  const { canSee } = usePermissions();
  if (!canSee('smartConvos')) {
    return (
      <Frame>
        <Header navigation={navigation} title={TITLE} />
        <EmptyState
          icon={<Icon name="lock-closed-outline" size={30} color={colors.text3} />}
          title="No access"
          hint="Ask an admin to grant you Smart Conversation."
        />
      </Frame>
    );
  }
  return <SmartConversation navigation={navigation} />;
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <Backdrop>
      <SafeAreaView edges={['top']} style={styles.fill}>
        <View testID="smart-screen" style={styles.fill}>
          {children}
        </View>
      </SafeAreaView>
    </Backdrop>
  );
}

function SmartConversation({ navigation }: ScreenProps) {
  const { user } = useAuth();
  const actor = useMemo(() => actorOf(user), [user]);
  const role = ownRole(user);
  const isAdmin = role === 'admin';
  const [tab, setTab] = useState<SmartTab>('campaigns');
  const counts = useCounts();
  const campaigns = useCampaigns(actor);
  const opened = useOpenCampaign();
  const { retry: reloadCampaigns, refresh: refreshCampaigns } = campaigns;
  const closeCampaign = opened.close;
  const isOpen = opened.campaign !== null;
  const onCampaigns = isOpen || tab === 'campaigns';

  const backToCampaigns = useCallback(() => {
    closeCampaign();
    reloadCampaigns();
  }, [closeCampaign, reloadCampaigns]);

  // Android's back closes an open campaign before it leaves the screen.
  useEffect(() => {
    if (!isOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      backToCampaigns();
      return true;
    });
    return () => sub.remove();
  }, [backToCampaigns, isOpen]);

  // The Waiting and Approvals tabs ask again with no indicator of their own; Settings does not.
  const onRefresh = useCallback(() => {
    if (onCampaigns) void refreshCampaigns();
    else if (tab === 'waiting') void reread(WAITING);
    else if (tab === 'approvals') void reread(DRAFTS);
  }, [onCampaigns, refreshCampaigns, tab]);

  const chips = chipsFor(isAdmin, counts);
  return (
    <Frame>
      <Header
        title={TITLE}
        sub={opened.campaign ? (opened.campaign.name ?? '') : subtitleOf(tab)}
        right={
          <RoundButton
            icon={isOpen ? 'chevron-back' : 'close'}
            label={isOpen ? 'Back to campaigns' : 'Close'}
            testID={isOpen ? 'smart-back' : 'smart-close'}
            onPress={isOpen ? backToCampaigns : navigation.goBack}
          />
        }
      />
      {isOpen ? null : (
        <ChipRow options={chips} value={tab} onChange={(k) => setTab(k as SmartTab)} />
      )}
      <ScrollView
        testID="smart-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={onCampaigns && campaigns.refreshing}
            onRefresh={onRefresh}
            tintColor={colors.accent}
          />
        }
      >
        {isOpen ? (
          <CampaignReplies state={opened} actor={actor} />
        ) : tab === 'waiting' ? (
          <WaitingTab actor={actor} role={role} navigation={navigation} />
        ) : tab === 'approvals' ? (
          <ApprovalsTab actor={actor} role={role} />
        ) : tab === 'settings' && isAdmin ? (
          <SmartSettingsTab actor={actor} />
        ) : (
          <CampaignsTab state={campaigns} isAdmin={isAdmin} onOpen={opened.open} />
        )}
      </ScrollView>
    </Frame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 14, gap: 12, paddingBottom: 120 },
});
