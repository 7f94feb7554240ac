import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SAVING_TEXT } from '@/core/reads';
import { Glass, Modal, colors, type } from '@/ui';

export type ShadeDialogProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  cardStyle?: ViewStyle;
  testID?: string;
  /** A save is running: back does nothing but say so, so its outcome shows to the one who asked. */
  busy?: boolean;
};

/** A card over a dimmed shade, fading in; the back button closes it. */
export function ShadeDialog({
  visible,
  title,
  onClose,
  children,
  cardStyle,
  testID,
  busy = false,
}: ShadeDialogProps) {
  const [held, setHeld] = useState(false);
  const back = () => (busy ? setHeld(true) : onClose());
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={back}>
      <View style={styles.shade}>
        <Glass strong style={[styles.card, cardStyle]}>
          <View testID={testID} style={styles.inner}>
            <Text style={type.title}>{title}</Text>
            {busy && held ? (
              <Text testID={testID ? `${testID}-saving` : undefined} style={type.small}>
                {SAVING_TEXT}
              </Text>
            ) : null}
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
