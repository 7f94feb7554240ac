import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Appear,
  Avatar,
  Halo,
  Icon,
  Pop,
  colors,
  fmtPhone,
  fmtWhen,
  glassCard,
  radius,
} from '@/ui';

import type { SmsConversation } from '../types';
import { previewOf } from './preview';
import { sameFields } from './reuse-rows';

export type RowActions = {
  open: (c: SmsConversation) => void;
  toggleFavorite: (c: SmsConversation) => void;
  toggleAuto: (c: SmsConversation) => void;
  toggleUnread: (c: SmsConversation) => void;
  remove: (c: SmsConversation) => void;
};

export type ConversationRowProps = {
  conversation: SmsConversation;
  /** Position in the sectioned list; only the entrance at mount reads it. */
  index: number;
  autoOn: boolean;
  actions: RowActions;
};

const STAGGERED = 12;

function unreadOf(c: SmsConversation): number {
  const n = Number(c.unread_count);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** One conversation of the inbox with its star, auto-reply and unread quick actions. */
export function ConversationRowBody({
  conversation: c,
  index,
  autoOn,
  actions,
}: ConversationRowProps) {
  const unread = unreadOf(c);
  const id = String(c.id);
  const name = c.contact_name || fmtPhone(c.contact_phone);
  const tint = c.blocked ? colors.danger : colors.accent;
  return (
    <Appear id={`t:${id}`} from="left" delay={index < STAGGERED ? 35 * index : 0}>
      <Pressable
        testID={`conv-row-${id}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => actions.open(c)}
        onLongPress={() => actions.remove(c)}
        delayLongPress={400}
        style={[styles.row, unread > 0 && styles.rowUnread]}
      >
        <View>
          <Avatar
            name={c.contact_name}
            phone={c.contact_phone}
            size={42}
            color={tint}
            live={unread > 0}
          />
          {unread > 0 ? (
            <Pop trigger={unread} style={styles.badge}>
              <Halo color={colors.accent} radius={10} />
              <Text testID={`conv-unread-${id}`} style={styles.badgeText}>
                {unread > 99 ? '99+' : String(unread)}
              </Text>
            </Pop>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.name, unread > 0 && styles.nameUnread]}>
              {name}
            </Text>
            <Text style={[styles.time, unread > 0 && { color: colors.accent }]}>
              {fmtWhen(c.unread_at || c.last_message_at)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text
              testID={`conv-preview-${id}`}
              numberOfLines={1}
              style={[styles.preview, unread > 0 && styles.previewUnread]}
            >
              {previewOf(c) || ' '}
            </Text>
            <Pressable
              testID={`conv-star-${id}`}
              accessibilityRole="button"
              accessibilityLabel={c.favorite ? 'Remove from favorites' : 'Add to favorites'}
              accessibilityState={{ selected: !!c.favorite }}
              hitSlop={6}
              onPress={() => actions.toggleFavorite(c)}
              style={styles.action}
            >
              <Icon
                name={c.favorite ? 'star' : 'star-outline'}
                size={16}
                color={c.favorite ? colors.warning : colors.text3}
              />
            </Pressable>
            <Pressable
              testID={`conv-auto-${id}`}
              accessibilityRole="switch"
              accessibilityLabel="Auto-reply for this conversation"
              accessibilityState={{ checked: autoOn }}
              hitSlop={6}
              onPress={() => actions.toggleAuto(c)}
              style={styles.action}
            >
              <Icon name="bot" size={16} color={autoOn ? colors.success : colors.text3} />
            </Pressable>
            <Pressable
              testID={`conv-flag-${id}`}
              accessibilityRole="button"
              accessibilityLabel={c.unread_kind ? 'Mark as read' : 'Mark as unread'}
              accessibilityState={{ selected: !!c.unread_kind }}
              hitSlop={6}
              onPress={() => actions.toggleUnread(c)}
              style={styles.action}
            >
              <Icon
                name="flag-outline"
                size={16}
                color={c.unread_kind ? colors.accent : colors.text3}
              />
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Appear>
  );
}

/**
 * A row redraws only when its own conversation's values, its auto-reply state or the actions
 * change; a moved row keeps its entrance, so its position is not compared.
 */
export function rowPropsEqual(a: ConversationRowProps, b: ConversationRowProps): boolean {
  return (
    a.autoOn === b.autoOn && a.actions === b.actions && sameFields(a.conversation, b.conversation)
  );
}

export const ConversationRow = memo(ConversationRowBody, rowPropsEqual);

const styles = StyleSheet.create({
  row: {
    ...glassCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 14,
    marginBottom: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: radius.md,
  },
  rowUnread: { borderColor: colors.accentBorder },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  badgeText: { fontSize: 11, fontWeight: '800', color: colors.accentOn },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.text },
  nameUnread: { fontWeight: '800' },
  time: { fontSize: 11, color: colors.text3 },
  preview: { flex: 1, fontSize: 13, color: colors.text3 },
  previewUnread: { color: colors.text },
  action: { padding: 3 },
});
