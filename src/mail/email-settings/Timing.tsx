import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HoloPicker, Icon, colors, type } from '@/ui';

import { ChoiceBox } from './controls';
import { HOUR_OPTIONS, fmtHour } from './email-config';

export type TimingRowProps = {
  label: string;
  enabled: boolean;
  onToggle: () => void;
  hour: number;
  onHour: (h: number) => void;
};

/** A tick box, its label and the hour it runs at (the hour is locked while unticked). */
export function TimingRow({ label, enabled, onToggle, hour, onHour }: TimingRowProps) {
  const [picking, setPicking] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: enabled }}
        onPress={onToggle}
        style={styles.tick}
      >
        <View style={[styles.box, enabled && styles.boxOn]}>
          {enabled ? <Icon name="checkmark" size={12} color={colors.accentOn} /> : null}
        </View>
        <Text style={type.body}>{label}</Text>
      </Pressable>
      <Text style={type.small}>at</Text>
      <View style={styles.hour}>
        <ChoiceBox
          testID={`email-hour-${label}`}
          text={String(hour)}
          disabled={!enabled}
          onPress={() => setPicking(true)}
        />
      </View>
      <Text style={type.small}>{`:00 (${fmtHour(hour)})`}</Text>
      <HoloPicker
        visible={picking}
        title={`${label} hour (Dallas time)`}
        options={HOUR_OPTIONS}
        selected={String(hour)}
        onClose={() => setPicking(false)}
        onSelect={(v) => onHour(parseInt(v, 10))}
      />
    </View>
  );
}

export type QuietHourProps = { label: string; value: number; onChange: (h: number) => void };

export function QuietHour({ label, value, onChange }: QuietHourProps) {
  const [picking, setPicking] = useState(false);
  return (
    <View style={styles.quiet}>
      <Text style={type.label}>{label.toUpperCase()}</Text>
      <ChoiceBox
        testID={`email-quiet-${label}`}
        text={`${value}:00 (${fmtHour(value)})`}
        onPress={() => setPicking(true)}
      />
      <HoloPicker
        visible={picking}
        title={label}
        options={HOUR_OPTIONS}
        selected={String(value)}
        onClose={() => setPicking(false)}
        onSelect={(v) => onChange(parseInt(v, 10))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.glassBorderBright,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.accent, borderColor: colors.accentDeep },
  hour: { width: 58 },
  quiet: { flex: 1, gap: 4 },
});
