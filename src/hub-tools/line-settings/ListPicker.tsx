import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, Modal, colors, radius, type } from '@/ui';

export type ListOption<V> = { value: V; label: string };

type Props<V extends string | number> = {
  value: V | null | undefined;
  label: string;
  options: ListOption<V>[];
  onPick: (value: V) => void;
  display?: (value: V | null | undefined) => string;
  disabled?: boolean;
  testID?: string;
};

/** A button that opens a list of options; the value stays with the caller. */
export function ListPicker<V extends string | number>(p: Props<V>) {
  const [open, setOpen] = useState(false);
  const shown = p.display ? p.display(p.value) : String(p.value ?? '');
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={p.disabled}
        accessibilityRole="button"
        testID={p.testID}
        style={styles.button}
      >
        <Text style={[type.small, styles.grow]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon name="chevron-down" size={14} color={colors.text3} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID="list-picker-close"
        >
          <View style={styles.sheet}>
            {p.label ? <Text style={[type.title, styles.title]}>{p.label}</Text> : null}
            <ScrollView style={styles.list}>
              {p.options.map((o) => {
                const on = o.value === p.value;
                return (
                  <Pressable
                    key={String(o.value)}
                    onPress={() => {
                      setOpen(false);
                      p.onPick(o.value);
                    }}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    testID={`${p.testID ?? 'list-picker'}-option-${String(o.value)}`}
                    style={styles.option}
                  >
                    <Text style={[type.body, styles.grow, on && styles.on]}>{o.label}</Text>
                    {on ? <Icon name="checkmark" size={16} color={colors.accent} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  grow: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    borderRadius: radius.lg,
    backgroundColor: colors.bg2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorderBright,
    padding: 12,
  },
  title: { marginBottom: 8, marginLeft: 4 },
  list: { maxHeight: 320 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  on: { color: colors.accent, fontWeight: '700' },
});
