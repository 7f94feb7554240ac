import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiFollowup } from '@/core/server';
import { Icon, colors } from '@/ui';

import { statusOf } from './model';

export type RowHandlers = {
  onOpen: () => void;
  onAct: (action: 'now' | 'refresh' | 'reopen') => void;
  onToggle: (on: boolean) => void;
};

type Button = {
  label: string;
  icon: string;
  tone: string;
  busyKey: string | null;
  press: () => void;
};

/** The buttons a row offers: open rows can be pushed or stopped, closed ones restarted. */
export function buttonsFor(row: AiFollowup, h: RowHandlers): Button[] {
  const closed = statusOf(row.status).closed;
  const off = row.status === 'off';
  const open: Button = {
    label: 'Open conversation',
    icon: 'chatbubble-outline',
    tone: colors.accent,
    busyKey: null,
    press: h.onOpen,
  };
  const refresh: Button = {
    label: 'Refresh summary',
    icon: 'sparkles-outline',
    tone: colors.text2,
    busyKey: 'refresh',
    press: () => h.onAct('refresh'),
  };
  if (closed) {
    return [
      open,
      refresh,
      {
        label: 'Start following up again',
        icon: 'restart-outline',
        tone: colors.success,
        busyKey: off ? 'toggle' : 'reopen',
        press: off ? () => h.onToggle(true) : () => h.onAct('reopen'),
      },
    ];
  }
  return [
    open,
    {
      label: 'Follow up now',
      icon: 'flash-outline',
      tone: colors.warning,
      busyKey: 'now',
      press: () => h.onAct('now'),
    },
    refresh,
    {
      label: 'Stop following up',
      icon: 'notifications-off-outline',
      tone: colors.text3,
      busyKey: 'toggle',
      press: () => h.onToggle(false),
    },
  ];
}

type Props = RowHandlers & {
  row: AiFollowup;
  busy: string | undefined;
  sentCount: number;
  sentOpen: boolean;
  onFlipSent: () => void;
};

export function ActionRow({ row, busy, sentCount, sentOpen, onFlipSent, ...h }: Props) {
  return (
    <View style={styles.row}>
      {buttonsFor(row, h).map((b) => {
        const spinning = !!busy && b.busyKey === busy;
        return (
          <Pressable
            key={b.label}
            accessibilityRole="button"
            accessibilityLabel={b.label}
            accessibilityState={{ disabled: !!busy }}
            disabled={!!busy}
            onPress={b.press}
            hitSlop={4}
            style={[styles.round, { borderColor: `${b.tone}55` }, busy ? styles.dim : null]}
          >
            <Icon name={spinning ? 'refresh' : b.icon} size={16} color={b.tone} />
          </Pressable>
        );
      })}
      <View style={styles.spacer} />
      {sentCount > 0 ? (
        <Pressable
          testID="followup-sent-toggle"
          accessibilityRole="button"
          onPress={onFlipSent}
          style={styles.sent}
        >
          <Icon
            name={sentOpen ? 'chevron-down' : 'chevron-forward'}
            size={14}
            color={colors.text3}
          />
          <Text style={styles.sentText}>{`${sentCount} sent`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  spacer: { flex: 1 },
  sent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sentText: { color: colors.text3, fontSize: 12, fontFamily: 'monospace' },
});
