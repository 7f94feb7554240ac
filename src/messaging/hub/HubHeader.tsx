import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useVoice } from '@/calls';
import { HoloMenu, Icon, colors, fmtPhone, tap, type, type MenuItem } from '@/ui';

import type { LineView } from './use-inbox';

export type HubHeaderProps = {
  lines: LineView[];
  line: string;
  isAdmin: boolean;
  onPickLine: (phone: string) => void;
  onTools: () => void;
  onCompose: () => void;
  onDialer: () => void;
};

const STATUS_COLOR: Record<string, string> = {
  idle: colors.text3,
  connecting: colors.warning,
  ready: colors.success,
  error: colors.danger,
};

/** What the line chip reads for the chosen line, or for all lines. */
export function chipText(lines: LineView[], line: string): string {
  if (line) return fmtPhone(line);
  if (lines.length > 1) return 'All lines';
  if (lines.length === 1) return fmtPhone(lines[0].phone_number);
  return 'No number assigned';
}

// The voice status lives here alone, so its ticks never redraw the list.
function StatusDot() {
  const voice = useVoice();
  return (
    <View
      testID="hub-voice-dot"
      style={[styles.dot, { backgroundColor: STATUS_COLOR[voice.status] ?? colors.text3 }]}
    />
  );
}

/** The hub's title, line chip with its switcher, and the tools, compose and dialer buttons. */
export function HubHeader({
  lines,
  line,
  isAdmin,
  onPickLine,
  onTools,
  onCompose,
  onDialer,
}: HubHeaderProps) {
  const [open, setOpen] = useState(false);
  const chipRef = useRef<View>(null);
  const many = lines.length > 1;

  const items: MenuItem[] = [
    {
      key: '*',
      label: 'All lines',
      sub: 'Every conversation, every number',
      icon: 'grid-outline',
      selected: !line,
      onPress: () => onPickLine(''),
    },
    ...lines.map((l) => ({
      key: String(l.phone_number),
      label: fmtPhone(l.phone_number),
      sub: l.label || 'Orv line',
      icon: 'radio-outline',
      mono: true,
      selected: !!line && l.phone_number === line,
      onPress: () => onPickLine(String(l.phone_number ?? '')),
    })),
  ];

  const press = (action: () => void) => () => {
    tap();
    action();
  };

  return (
    <View style={styles.header}>
      <View style={styles.titleBlock}>
        <Text style={type.hero}>
          Orv <Text style={{ color: colors.accent }}>Tovi</Text>
        </Text>
        <Pressable
          ref={chipRef}
          testID="hub-line-chip"
          accessibilityRole="button"
          accessibilityLabel="Switch line"
          onPress={many ? () => setOpen(true) : undefined}
          style={styles.chip}
        >
          <StatusDot />
          <Text testID="hub-line-text" style={styles.chipText}>
            {chipText(lines, line)}
          </Text>
          {many ? (
            <Icon name={open ? 'chevron-up' : 'chevron-down'} size={14} color={colors.text2} />
          ) : null}
        </Pressable>
      </View>
      <View style={styles.actions}>
        {isAdmin ? (
          <Pressable
            testID="hub-tools"
            accessibilityRole="button"
            accessibilityLabel="Tovi tools"
            onPress={press(onTools)}
            style={styles.round}
          >
            <Icon name="settings-outline" size={18} color={colors.text} />
          </Pressable>
        ) : null}
        <Pressable
          testID="hub-compose"
          accessibilityRole="button"
          accessibilityLabel="New text"
          onPress={press(onCompose)}
          style={styles.round}
        >
          <Icon name="compose" size={18} color={colors.text} />
        </Pressable>
        <Pressable
          testID="hub-dialer"
          accessibilityRole="button"
          accessibilityLabel="Dialer"
          onPress={press(onDialer)}
          style={[styles.round, styles.dial]}
        >
          <Icon name="keypad" size={18} color={colors.bg} />
        </Pressable>
      </View>
      {many ? (
        <HoloMenu
          visible={open}
          onClose={() => setOpen(false)}
          anchorRef={chipRef}
          title="Switch line"
          meta={`${lines.length} lines`}
          width={310}
          items={items}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingTop: 8,
    paddingBottom: 10,
  },
  titleBlock: { gap: 6, flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    alignSelf: 'flex-start',
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderRadius: 999,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipText: { fontSize: 13, color: colors.text, fontVariant: ['tabular-nums'] },
  actions: { flexDirection: 'row', gap: 8, paddingTop: 4 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  dial: { backgroundColor: colors.success, borderColor: colors.success },
});
