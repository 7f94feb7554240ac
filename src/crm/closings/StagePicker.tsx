import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glass, Icon, Modal, colors, type } from '@/ui';

import { TC_STAGES } from '../rules';

type Props = {
  current: string | null;
  busy: boolean;
  onPick: (stage: string) => void;
  onClose: () => void;
};

/** The title-stage choice: every stage, the current one checked; the shade closes it. */
export function StagePicker({ current, busy, onPick, onClose }: Props) {
  // Mounted only while open: a hidden web modal can linger over the screen while it fades.
  if (current == null) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.shade} onPress={onClose} accessibilityLabel="Close the stage picker">
        <Glass strong style={styles.card}>
          <View onStartShouldSetResponder={() => true}>
            <Text style={[type.title, styles.title]}>Title stage</Text>
            {TC_STAGES.map((stage) => (
              <Pressable
                key={stage || 'none'}
                disabled={busy}
                accessibilityRole="button"
                onPress={() => {
                  onClose();
                  onPick(stage);
                }}
                style={[styles.row, busy && styles.dim]}
              >
                <Text style={[type.body, !stage && { color: colors.text3 }]}>
                  {stage || '— not started —'}
                </Text>
                {current === stage ? (
                  <Icon name="checkmark" size={18} color={colors.accent} />
                ) : null}
              </Pressable>
            ))}
          </View>
        </Glass>
      </Pressable>
    </Modal>
  );
}

export const centredStyles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.overlay },
  card: { padding: 18 },
});

const styles = StyleSheet.create({
  ...centredStyles,
  title: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 11,
  },
  dim: { opacity: 0.5 },
});
