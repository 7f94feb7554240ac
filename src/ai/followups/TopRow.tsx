import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, colors, type } from '@/ui';

type Props = {
  windowText: string;
  on: boolean;
  admin: boolean;
  /** The settings button waits for the settings; the master chip does not (see onMaster). */
  ready: boolean;
  settingsOpen: boolean;
  onMaster: () => void;
  onSettings: () => void;
};

/** The sending window and the master switch; administrators also get the settings button. */
export function TopRow({
  windowText,
  on,
  admin,
  ready,
  settingsOpen,
  onMaster,
  onSettings,
}: Props) {
  const tone = on ? colors.success : colors.text3;
  const chip = (
    <View style={styles.chipInner}>
      <Icon name="power-outline" size={14} color={tone} />
      <Text style={[styles.chipText, { color: tone }]}>{on ? 'ON' : 'OFF'}</Text>
    </View>
  );
  return (
    <View style={styles.row}>
      <Text style={[type.small, styles.line]}>{`Next-day nudges · ${windowText} Central`}</Text>
      {admin ? (
        <>
          <Pressable
            testID="followups-master"
            accessibilityRole="switch"
            accessibilityLabel="AI Followups for everyone"
            accessibilityState={{ checked: on }}
            onPress={onMaster}
            style={[styles.chip, on ? styles.chipOn : styles.chipNeutral]}
          >
            {chip}
          </Pressable>
          <Pressable
            testID="followups-settings-button"
            accessibilityRole="button"
            accessibilityLabel="Follow-up settings"
            accessibilityState={{ disabled: !ready }}
            disabled={!ready}
            hitSlop={8}
            onPress={onSettings}
            style={ready ? null : styles.off}
          >
            <Icon
              name="options-outline"
              size={20}
              color={settingsOpen ? colors.accent : colors.text2}
            />
          </Pressable>
        </>
      ) : (
        <View testID="followups-master" style={[styles.chip, styles.chipNeutral]}>
          {chip}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  line: { flex: 1, color: colors.text2 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipOn: { borderColor: colors.success, backgroundColor: colors.successSoft },
  chipNeutral: { borderColor: colors.glassBorder, backgroundColor: colors.glassNested },
  chipInner: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipText: { fontSize: 12, fontWeight: '700' },
  off: { opacity: 0.5 },
});
