import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, type } from '@/ui';

import { ShadeDialog } from '../settings/ShadeDialog';
import { SmallButton } from '../settings/SmallButton';

export type FinishDialogProps = {
  visible: boolean;
  pasted: string;
  onPaste: (text: string) => void;
  finishing: boolean;
  message: string;
  onFinish: () => void;
  onClose: () => void;
};

/** Where the user pastes the address the browser ended on. */
export function FinishDialog(p: FinishDialogProps) {
  return (
    <ShadeDialog
      visible={p.visible}
      title="Finish Google sign-in"
      onClose={p.onClose}
      busy={p.finishing}
      testID="gmail-finish-dialog"
    >
      <Text style={type.small}>1. Complete the Google sign-in in your browser.</Text>
      <Text style={type.small}>
        2. The last page will say it &quot;can&apos;t be reached&quot; — that&apos;s expected.
      </Text>
      <Text style={type.small}>
        3. Copy the ENTIRE address from the browser&apos;s address bar and paste it below.
      </Text>
      <TextInput
        testID="gmail-finish-field"
        value={p.pasted}
        onChangeText={p.onPaste}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="http://127.0.0.1:53682/?state=…&code=…"
        placeholderTextColor={colors.text3}
        style={styles.input}
      />
      {/* Shown here too: behind the shade the user could not see why nothing happened. */}
      {p.message ? (
        <Text testID="gmail-finish-message" style={[type.small, styles.message]}>
          {p.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <SmallButton title="Cancel" disabled={p.finishing} onPress={p.onClose} />
        <SmallButton
          testID="gmail-finish"
          kind="primary"
          title="Finish connect"
          loading={p.finishing}
          onPress={p.onFinish}
        />
      </View>
    </ShadeDialog>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 88,
    padding: 10,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
    color: colors.text,
    fontSize: 13,
    textAlignVertical: 'top',
  },
  message: { color: colors.warning },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
