import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Glass, Icon, Modal, colors, type } from '@/ui';

export type DetailSheetProps = {
  visible: boolean;
  title: string;
  /** The monospace line under the title. */
  sub?: string;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * A CRM record's bottom sheet: slides up over a dim shade, scrolls, rises with the keyboard.
 * Only the close button and the back button close it; a stray tap on the shade must not.
 */
export function DetailSheet({ visible, title, sub, onClose, children, testID }: DetailSheetProps) {
  // Mounted only while open: a hidden web modal can linger over the screen while it animates.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.shade}
      >
        <Glass strong style={styles.card}>
          <View testID={testID} style={styles.fill}>
            <View style={styles.head}>
              <View style={styles.fill}>
                <Text style={type.title} numberOfLines={2}>
                  {title}
                </Text>
                {sub ? (
                  <Text style={styles.sub} numberOfLines={2}>
                    {sub}
                  </Text>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={10}
                onPress={onClose}
              >
                <Icon name="close" size={22} color={colors.text2} />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
              {children}
            </ScrollView>
          </View>
        </Glass>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export const monoFont = Platform.select({ ios: 'Menlo', default: 'monospace' });

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  card: { maxHeight: '88%', borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  fill: { flexShrink: 1, flexGrow: 1 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 18, paddingBottom: 8 },
  sub: { ...type.small, fontFamily: monoFont, marginTop: 4 },
  body: { padding: 18, paddingTop: 6, paddingBottom: 36, gap: 12 },
});
