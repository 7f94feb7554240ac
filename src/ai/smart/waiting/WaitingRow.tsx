import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SmartFollowup } from '@/core/server';
import { Glass, GlassButton, Icon, colors } from '@/ui';

import { BusyIcon } from '../actions';
import { CopyNumber } from '../listing/CopyNumber';
import { PersonTitle } from '../PersonTitle';

type Props = {
  row: SmartFollowup;
  opening: boolean;
  clearing: boolean;
  listing: { resolving: boolean; onPress: () => void } | null;
  onOpen: () => void;
  onClear: () => void;
};

const spinner = (color: string) => <ActivityIndicator size="small" color={color} />;

/** One person waiting: what they need, what the AI told them, and the ways to follow through. */
export function WaitingRow({ row, opening, clearing, listing, onOpen, onClear }: Props) {
  return (
    <View testID={`smart-waiting-${String(row.id)}`}>
      <Glass style={styles.card}>
        <View style={styles.head}>
          <View style={styles.tile}>
            <Icon name="time-outline" size={18} color={colors.warning} />
          </View>
          <PersonTitle name={row.contact_name} phone={row.thread_phone} />
          <CopyNumber phone={row.thread_phone} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear follow-up"
            accessibilityState={{ disabled: clearing }}
            disabled={clearing}
            hitSlop={8}
            onPress={onClear}
          >
            {clearing ? spinner(colors.text) : <Icon name="close" size={18} color={colors.text2} />}
          </Pressable>
        </View>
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
        <View style={styles.actions}>
          {listing ? (
            <GlassButton
              small
              kind="primary"
              title="Send listing"
              disabled={listing.resolving}
              icon={
                <BusyIcon busy={listing.resolving} name="mail-outline" color={colors.accentOn} />
              }
              onPress={listing.onPress}
            />
          ) : null}
          <View style={styles.grow} />
          <GlassButton
            small
            kind="ghost"
            title="Reply"
            disabled={opening}
            icon={<BusyIcon busy={opening} name="chatbubble-outline" color={colors.accent} />}
            onPress={onOpen}
          />
        </View>
      </Glass>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: {
    width: 34,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warningSoft,
  },
  grow: { flex: 1 },
  dim: { color: colors.text3, fontSize: 13 },
  block: { gap: 4 },
  body: { color: colors.text, fontSize: 14 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
