import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { ownRole } from '@/core/server';
import { useAuth } from '@/core/session';
import {
  Backdrop,
  BottomSheet,
  chipLabel,
  Header,
  monoFont,
  SafeAreaView,
  SearchBox,
  type,
  useStableHandlers,
} from '@/ui';

import type { AdvertisedProperty, Lead } from '../../core/server/contract/crm';
import { useCrmSnapshot } from '../data';
import { canEditFee, computeFee, feesVisible } from '../rules';
import { listStyles } from '../properties/list-styles';
import { showSettingUp } from '../properties/PropertiesScreen';
import { SnapshotList } from '../properties/SnapshotList';
import { usePropertyWrite } from '../properties/use-property-write';
import { assignedBuyers, buyerOf, field, isPlaceholder } from '../properties/property-view';
import { ClosingRow } from './ClosingRow';
import {
  CLOSING_TABS,
  RESTORE_PATCH,
  TERMINATE_PATCH,
  closingBoard,
  closingSubtitle,
  feePatch,
  leadsById,
  sourceLead,
  stagePatch,
  tabFromRoute,
  type ClosingTab,
} from './closing-tabs';
import type { AmendForm } from './AmendControls';
import { DealSheet, dealSheetSub } from './DealSheet';
import { FeeEditor, type FeeEditing } from './FeeEditor';
import { StagePicker } from './StagePicker';
import { ChipStrip, StageChip } from '../jv/StageChip';

const monoSub = { fontFamily: monoFont };

type Props = {
  navigation: {
    goBack: () => void;
    addListener: (event: 'focus', fn: () => void) => () => void;
  };
  route?: { params?: { tab?: string } };
};

const PICKER_DELAY_MS = 300;
// Fees are worked out from the source leads: without them a locked fee could be wrong.
const NEEDS = {
  needs: ['properties', 'leads'],
  uses: ['dispoLeads'],
  failedText: 'Could not load closings.',
} as const;
const addressOf = (p: AdvertisedProperty) => field(p, 'property_address') || field(p, 'id');

/** Every deal from the signed contract to the closing, in five tabs, with the closing actions. */
export function ClosingsScreen({ navigation, route }: Props) {
  const { user } = useAuth();
  const role = ownRole(user);
  const canDrive = role === 'admin' || role === 'tc';
  const canEditFees = canEditFee(role);
  const { snapshot, loading, refreshing, error, offline, reload, refresh, reloadQuietly } =
    useCrmSnapshot(navigation, NEEDS);
  const [tab, setTab] = useState<ClosingTab>(() => tabFromRoute(route?.params?.tab));
  const [search, setSearch] = useState('');
  const [picking, setPicking] = useState<AdvertisedProperty | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  // The open deal's amendment: running, or typed and not yet sent.
  const [amend, setAmend] = useState<AmendForm>({ busy: false, dirty: false });
  const [fee, setFee] = useState<FeeEditing | null>(null);
  const { busy, write } = usePropertyWrite(user, reloadQuietly);
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(pickerTimer.current ?? undefined), []);

  const showFees = feesVisible(snapshot);
  const properties = useMemo(() => snapshot?.properties ?? [], [snapshot]);
  const leads = useMemo(() => leadsById(snapshot?.leads ?? []), [snapshot]);
  const buyers = useMemo(() => assignedBuyers(snapshot?.dispoLeads ?? []), [snapshot]);
  const board = useMemo(() => closingBoard(properties, leads, search), [properties, leads, search]);
  const open = openId == null ? null : (properties.find((p) => field(p, 'id') === openId) ?? null);
  const current = CLOSING_TABS.find((t) => t.key === tab) ?? CLOSING_TABS[0];

  const updateProp = (p: AdvertisedProperty, patch: Record<string, unknown>) => {
    if (isPlaceholder(p)) showSettingUp('try again in a moment.');
    else void write(p, patch);
  };

  const setStage = (p: AdvertisedProperty, stage: string) =>
    updateProp(p, stagePatch(p, sourceLead(leads, p), stage));

  const terminate = (p: AdvertisedProperty) =>
    showConfirm({
      title: 'Terminate contract',
      message: `Terminate ${addressOf(p)}? The deal falls through and moves to the Terminated tab. This can be undone from there.`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Terminate', style: 'danger', onPress: () => updateProp(p, TERMINATE_PATCH) },
      ],
    });

  const restore = (p: AdvertisedProperty) =>
    showConfirm({
      title: 'Restore contract',
      message: `Restore ${addressOf(p)}? It moves back to Under contract and re-enters the active pipeline.`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Restore', onPress: () => updateProp(p, RESTORE_PATCH) },
      ],
    });

  const saveFee = (p: AdvertisedProperty, value: unknown) => {
    setFee(null);
    updateProp(p, feePatch(value));
  };

  const press = (p: AdvertisedProperty) => {
    if (isPlaceholder(p)) showSettingUp();
    else setOpenId(field(p, 'id'));
  };

  const rowHandlers = useStableHandlers({
    onOpen: press,
    onStage: setPicking,
    onTerminate: terminate,
    onRestore: restore,
    onLockFee: (p: AdvertisedProperty, lead: Lead | null) => saveFee(p, computeFee(p, lead)),
    onEditFee: (p: AdvertisedProperty, lead: Lead | null) => setFee({ p, lead }),
  });

  const rows = board[tab];
  // Counts only once the server has answered: offline, "0 under contract" would read as a fact.
  const known = !loading && !error;
  const openLead = open ? sourceLead(leads, open) : null;
  return (
    <Backdrop animate={false}>
      <SafeAreaView edges={['top']} style={listStyles.fill} testID="closings-screen">
        <Header
          navigation={navigation}
          title="Closings"
          sub={known ? closingSubtitle(board) : null}
        />
        <View style={listStyles.search}>
          <SearchBox value={search} onChange={setSearch} placeholder="Address, city, ID…" />
        </View>
        <ChipStrip inset>
          {CLOSING_TABS.map((t) => (
            <StageChip
              key={t.key}
              testID={`closings-tab-${t.key}`}
              label={chipLabel({
                key: t.key,
                label: t.label,
                count: known ? board[t.key].length : null,
              })}
              icon={t.icon}
              active={t.key === tab}
              onPress={() => setTab(t.key)}
            />
          ))}
        </ChipStrip>
        <Text style={[type.small, styles.hint]}>{current.hint}</Text>
        <SnapshotList
          loading={loading}
          error={error}
          offline={offline}
          refreshing={refreshing}
          rows={rows}
          keyOf={(p) => `${tab}:${field(p, 'id')}`}
          renderItem={({ item }) => (
            <ClosingRow
              p={item}
              lead={sourceLead(leads, item)}
              buyer={buyerOf(buyers, item)}
              tab={tab}
              canDrive={canDrive}
              canEditFees={canEditFees}
              showFees={showFees}
              busy={busy}
              {...rowHandlers}
            />
          )}
          onRetry={reload}
          onRefresh={refresh}
          empty={{ title: 'Nothing in this stage', sub: current.empty }}
        />
        <BottomSheet
          visible={!!open}
          title={open ? field(open, 'property_address') || 'Untitled property' : ''}
          sub={open ? dealSheetSub(open, openLead) : ''}
          subStyle={monoSub}
          onClose={() => setOpenId(null)}
          busy={busy || amend.busy}
          dirty={amend.dirty}
          testID="deal-sheet"
        >
          {open ? (
            <DealSheet
              key={field(open, 'id')}
              p={open}
              lead={openLead}
              buyer={buyerOf(buyers, open)}
              canDriveClosing={canDrive}
              showFees={showFees}
              user={user}
              role={role}
              busy={busy}
              onClose={() => setOpenId(null)}
              onStage={() => {
                setOpenId(null);
                pickerTimer.current = setTimeout(() => setPicking(open), PICKER_DELAY_MS);
              }}
              onTerminate={() => terminate(open)}
              onRestore={() => restore(open)}
              onAmended={reloadQuietly}
              onAmendForm={setAmend}
            />
          ) : null}
        </BottomSheet>
        <StagePicker
          current={picking ? field(picking, 'tc_stage') : null}
          busy={busy}
          onPick={(stage) => picking && setStage(picking, stage)}
          onClose={() => setPicking(null)}
        />
        <FeeEditor
          editing={fee}
          showFees={showFees}
          busy={busy}
          onSave={saveFee}
          onClose={() => setFee(null)}
        />
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  hint: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
});
