import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SmartFollowup } from '@/core/server';
import { GlassButton, Icon, colors } from '@/ui';

import { BusyIcon } from '../actions';
import { HeldCard } from '../HeldCard';
import type { ListingOffer } from '../listing/rules';

type Props = {
  row: SmartFollowup;
  opening: boolean;
  clearing: boolean;
  listing: ListingOffer | null;
  onOpen: () => void;
  onClear: () => void;
};

/** One person waiting: what they need, what the AI told them, and the ways to follow through. */
export function WaitingRow({ row, opening, clearing, listing, onOpen, onClear }: Props) {
  return (
    <HeldCard
      testID={`smart-waiting-${String(row.id)}`}
      name={row.contact_name}
      phone={row.thread_phone}
      lead={
        <View style={styles.tile}>
          <Icon name="time-outline" size={18} color={colors.warning} />
        </View>
      }
      trail={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear follow-up"
          accessibilityState={{ disabled: clearing }}
          disabled={clearing}
          hitSlop={8}
          onPress={onClear}
        >
          {clearing ? (
            <ActivityIndicator size="small" color={colors.text} />
          ) : (
            <Icon name="close" size={18} color={colors.text2} />
          )}
        </Pressable>
      }
      listing={listing}
      listingFilled
      actions={
        <GlassButton
          small
          kind="ghost"
          title="Reply"
          disabled={opening}
          icon={<BusyIcon busy={opening} name="chatbubble-outline" color={colors.accent} />}
          onPress={onOpen}
        />
      }
    >
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.block}>
        <Text style={styles.body}>
          <Text style={{ color: colors.warning }}>Waiting for: </Text>
          {row.followup_note || 'a reply from you'}
        </Text>
        {row.draft_text ? (
          <Text numberOfLines={3} style={styles.dim}>
            {`AI said: “${row.draft_text}”`}
          </Text>
        ) : null}
      </Pressable>
    </HeldCard>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 34,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warningSoft,
  },
  dim: { color: colors.text3, fontSize: 13 },
  block: { gap: 4 },
  body: { color: colors.text, fontSize: 14 },
});
