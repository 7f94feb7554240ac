import { Pressable, StyleSheet, Text } from 'react-native';

import { Glass, Icon, Modal, colors } from '@/ui';

import { explainReason, unknownReasonText } from './hangup';

/** What a carrier hang-up code means; a press anywhere closes it. */
export function ReasonDialog({ code, onClose }: { code: string | null; onClose: () => void }) {
  return (
    <Modal visible={code !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.shade} onPress={onClose} testID="reason-dialog">
        {code !== null ? (
          <Glass strong style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
            >
              <Icon name="close" size={18} color={colors.text2} />
            </Pressable>
            <Icon name="call-outline" size={22} color={colors.accent} />
            <Text style={styles.title}>What this hang-up reason means</Text>
            <Text style={styles.code}>{code}</Text>
            <Text style={styles.text}>{explainReason(code) ?? unknownReasonText(code)}</Text>
          </Glass>
        ) : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { padding: 20, width: '100%', maxWidth: 420, gap: 8 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  code: { fontFamily: 'monospace', color: colors.accent, fontSize: 13 },
  text: { fontSize: 14, color: colors.text2, lineHeight: 20 },
});
