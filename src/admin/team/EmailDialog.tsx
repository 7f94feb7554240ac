import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, type } from '@/ui';

import { SmallButton, fieldStyles } from '../shared';
import { ShadeDialog } from '../settings/ShadeDialog';

type Props = {
  name: string | null;
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/** Edits one member's address; no format check, and an empty field clears it. */
export function EmailDialog({ name, text, onChangeText, onCancel, onSave }: Props) {
  return (
    <ShadeDialog
      visible={name !== null}
      title={`Email for ${name ?? ''}`}
      onClose={onCancel}
      testID="team-email-dialog"
    >
      <Text style={[type.small, styles.hint]}>
        Used for reply-to on documents and email digests.
      </Text>
      <TextInput
        testID="team-email-input"
        value={text}
        onChangeText={onChangeText}
        placeholder="name@yourcompany.com"
        placeholderTextColor={colors.text3}
        keyboardType="email-address"
        autoCapitalize="none"
        autoFocus
        style={[fieldStyles.box, styles.input]}
      />
      <View style={styles.buttons}>
        <SmallButton title="Cancel" onPress={onCancel} />
        <SmallButton testID="team-email-save" title="Save" kind="primary" onPress={onSave} />
      </View>
    </ShadeDialog>
  );
}

const styles = StyleSheet.create({
  hint: { marginBottom: 2 },
  input: { color: colors.text, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 4 },
});
