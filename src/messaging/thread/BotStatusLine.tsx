/*
 * Shows what the automatic replier is doing as one tinted line. A press opens a dialog with the
 * status message, the text from botDetails and the buttons from botButtons; a button that carries
 * an action reports it, together with the status, through onHeldDraft. No state is kept, so the
 * line follows its status prop alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { Icon, colors, radius } from '@/ui';

import { botButtons, botDetails, botLook } from './bot-look';
import type { BotStatus, HeldDraftAction } from './types';

export type BotStatusLineProps = {
  status: BotStatus;
  onHeldDraft: (action: HeldDraftAction, status: BotStatus) => void;
};

/** One line on what the automatic replier does now; opens its details and held draft. */
export function BotStatusLine({ status, onHeldDraft }: BotStatusLineProps) {
  const look = botLook(status.state);
  // Must come out as a six-digit hex colour, because the styles below append two alpha digits to
  // it: 1A is about 10% opacity, 33 is 20% and 55 is 33%.
  const color = colors[look.color];
  // An empty text both disables the press and hides the chevron, so the dialog opens only when
  // there are details to read.
  const details = botDetails(status);
  const open = () =>
    showConfirm({
      title: 'Auto-reply',
      message: `${status.message ?? ''}\n\n${details}`,
      buttons: botButtons(status).map((b) => ({
        text: b.text,
        style: b.style,
        onPress: b.action ? () => onHeldDraft(b.action!, status) : undefined,
      })),
    });
  return (
    <Pressable
      testID="bot-status"
      disabled={!details}
      onPress={open}
      style={[styles.line, { backgroundColor: `${color}1A`, borderColor: `${color}55` }]}
    >
      <View style={[styles.badge, { backgroundColor: `${color}33` }]}>
        <Icon name={look.icon} size={13} color={color} />
      </View>
      <Text numberOfLines={2} style={styles.text}>
        <Text style={[styles.lead, { color }]}>Auto-reply · </Text>
        {status.message ?? ''}
      </Text>
      {details ? <Icon name="chevron-forward" size={14} color={colors.text3} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, fontSize: 12, color: colors.text2 },
  lead: { fontWeight: '700' },
});
