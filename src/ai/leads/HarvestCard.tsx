import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiLeadCard, SmsCampaign } from '@/core/server';
import { Glass, HoloMenu, Icon, SmallBtn, colors, radius, type } from '@/ui';

import { campaignSub, harvestedKind, sortCampaigns } from './harvest-rules';
import { AI_LEAD_KINDS } from './kinds';
import { idKey } from './review-rules';
import type { Harvest } from './useHarvest';

type Props = {
  harvest: Harvest;
  campaigns: readonly SmsCampaign[];
  cards: readonly AiLeadCard[];
};

const KINDS = [
  { kind: 'seller', label: 'Sellers' },
  { kind: 'buyer', label: 'Buyers' },
] as const;

/** The administrator's card: pick a texting campaign, a kind, and harvest its replies. */
export function HarvestCard({ harvest, campaigns, cards }: Props) {
  const { pickedCampaign, harvesting, picked } = harvest;
  const rows = sortCampaigns(campaigns).map((c) => {
    const kind = harvestedKind(c.id, cards);
    return {
      key: idKey(c.id),
      label: c.name || idKey(c.id),
      sub: campaignSub(kind),
      icon: 'megaphone-outline',
      selected: idKey(c.id) === picked,
      onPress: () => {
        harvest.setPicked(idKey(c.id));
        if (kind) harvest.setKind(kind);
      },
    };
  });
  const off = harvesting || !picked;
  return (
    <Glass style={styles.card}>
      <Text style={type.title}>Harvest replies</Text>
      <Pressable
        testID="ai-harvest-campaign"
        accessibilityRole="button"
        onPress={() => harvest.setPickerOpen(true)}
        style={styles.picker}
      >
        <Text
          style={[styles.pickerText, !pickedCampaign && { color: colors.text3 }]}
          numberOfLines={1}
        >
          {pickedCampaign ? pickedCampaign.name || picked : 'Select a campaign…'}
        </Text>
        <Icon name="chevron-down" size={18} color={colors.text2} />
      </Pressable>
      <View style={styles.kinds}>
        {KINDS.map(({ kind, label }) => {
          const on = harvest.kind === kind;
          const tone = AI_LEAD_KINDS[kind].tone;
          return (
            <Pressable
              key={kind}
              testID={`ai-harvest-kind-${kind}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => harvest.setKind(kind)}
              style={[
                styles.kind,
                on && { backgroundColor: `${tone}22`, borderColor: `${tone}55` },
              ]}
            >
              <Text style={{ color: on ? tone : colors.text2, fontWeight: '700' }}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={off && styles.half} testID="ai-harvest">
        <SmallBtn
          kind="primary"
          icon="sparkles-outline"
          title={harvesting ? 'Reading…' : 'Harvest'}
          disabled={off}
          onPress={() => void harvest.harvestClick()}
        />
      </View>
      <HoloMenu
        visible={harvest.pickerOpen}
        onClose={() => harvest.setPickerOpen(false)}
        title="Pick a campaign"
        meta={`${campaigns.length} campaigns`}
        width={340}
        maxRows={7}
        search={campaigns.length > 7}
        items={rows}
      />
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  pickerText: { flex: 1, color: colors.text, fontSize: 15 },
  kinds: { flexDirection: 'row', gap: 8 },
  kind: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  half: { opacity: 0.5 },
});
