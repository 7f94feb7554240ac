import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Glass, Modal, colors, type } from '@/ui';

export type ShadeDialogProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  cardStyle?: ViewStyle;
  testID?: string;
};

/** A card over a dimmed shade, fading in; the back button closes it. */
export function ShadeDialog({
  visible,
  title,
  onClose,
  children,
  cardStyle,
  testID,
}: ShadeDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.shade}>
        <Glass strong style={[styles.card, cardStyle]}>
          <View testID={testID} style={styles.inner}>
            <Text style={type.title}>{title}</Text>
            {children}
          </View>
        </Glass>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: colors.overlay },
  card: { padding: 18 },
  inner: { gap: 10 },
});
