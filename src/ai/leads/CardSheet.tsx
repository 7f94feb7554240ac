import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glass, Modal, colors } from '@/ui';

type Props = { visible: boolean; onClose: () => void; children: ReactNode; testID?: string };

/** A centred card over a dimmed shade; the shade and the back button close it. */
export function CardSheet({ visible, onClose, children, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close"
          testID={testID ? `${testID}-shade` : undefined}
        />
        <Glass strong style={styles.card}>
          <View testID={testID}>{children}</View>
        </Glass>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.overlay,
  },
  card: { padding: 18 },
});
