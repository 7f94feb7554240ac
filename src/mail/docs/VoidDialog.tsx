import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Glass, Modal, colors, radius, type } from '@/ui';

import { str } from '../read';
import { DocButton } from './DocButton';
import type { Documents } from './use-documents';

/** Asks for an optional reason before a document is voided. */
export function VoidDialog({ d }: { d: Documents }) {
  const doc = d.voidTarget;
  if (!doc) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={d.closeVoid}>
      <View style={styles.shade}>
        <Glass strong style={styles.card}>
          <View testID="doc-void-dialog" style={styles.inner}>
            <Text style={type.title}>Void document</Text>
            <Text style={type.small}>
              {`This cancels "${str(doc.title)}" and emails everyone it was sent to. This cannot be undone.`}
            </Text>
            <TextInput
              testID="doc-void-reason"
              value={d.voidReason}
              onChangeText={d.setVoidReason}
              multiline
              placeholder="Reason (optional) — included in the email and audit log"
              placeholderTextColor={colors.text3}
              style={styles.input}
            />
            <View style={styles.buttons}>
              <DocButton title="Cancel" onPress={d.closeVoid} />
              <DocButton title="Void document" icon="close" kind="danger" onPress={d.confirmVoid} />
            </View>
          </View>
        </Glass>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.overlay },
  card: { borderRadius: radius.lg },
  inner: { padding: 18, gap: 12 },
  input: {
    minHeight: 80,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: radius.sm,
    padding: 10,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
});
