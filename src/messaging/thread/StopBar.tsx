/*
 * Tells the user that the contact has opted out and offers administrators a way to lift the local
 * block. The button only opens a dialog, and confirming there runs onReOptIn; the request itself
 * and its busy flag belong to the parent.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { Icon, SmallBtn, colors, fmtPhone } from '@/ui';

/**
 * While busy is true a spinner replaces the button, so the dialog cannot be opened again from
 * here. Without admin neither is shown.
 */
export type StopBarProps = { phone: string; admin: boolean; busy: boolean; onReOptIn: () => void };

/**
 * Joins the question, the limits and the warning with blank lines, so the dialog shows three
 * paragraphs.
 */
export function reOptInMessage(phone: string): string {
  return [
    `Re-opt-in ${fmtPhone(phone)}?`,
    'This clears the block inside Orv. Telnyx keeps its own STOP block on the line they texted STOP to, and only they can lift it by texting START to that line.',
    'Only do this if the person actually asked to hear from you — their opt-out was a legal request.',
  ].join('\n\n');
}

/** Stands in for the composer while the contact has opted out. */
export function StopBar({ phone, admin, busy, onReOptIn }: StopBarProps) {
  // Nothing changes until the second button is pressed; Cancel carries no handler.
  const ask = () =>
    showConfirm({
      title: 'Re-opt-in this number',
      message: reOptInMessage(phone),
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Re-opt-in', onPress: onReOptIn },
      ],
    });
  return (
    <View style={styles.bar} testID="stop-bar">
      <Icon name="alert-circle" size={18} color={colors.danger} />
      <Text style={styles.text}>
        They replied STOP. Nobody can text them from any Orv number until they reply START.
      </Text>
      {admin ? (
        busy ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <SmallBtn title="Re-opt-in" onPress={ask} disabled={busy} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    backgroundColor: colors.dangerSoft,
    borderTopWidth: 1,
    borderTopColor: 'rgba(248,113,113,0.4)',
  },
  text: { flex: 1, fontSize: 13, color: colors.text },
});
