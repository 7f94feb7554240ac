import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { Glass, Modal, colors } from '@/ui';

/** A card over the dimmed screen; the back button calls onClose unless it is held. */
export function Dialog({
  visible,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.shade}>
        <Glass strong style={styles.card}>
          <View testID={testID}>{children}</View>
        </Glass>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: 22, backgroundColor: colors.overlay },
  card: { padding: 18 },
});
