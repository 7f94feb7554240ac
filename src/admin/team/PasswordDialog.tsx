import { StyleSheet, Text, View } from 'react-native';

import type { TeamMember } from '@/core/server';
import { Icon, colors, type } from '@/ui';

import { SmallButton } from '../shared';
import { ShadeDialog } from '../settings/ShadeDialog';
import { PasswordField } from './PasswordField';
import { nameOf } from './team-model';

type Props = {
  member: TeamMember | null;
  text: string;
  onChangeText: (text: string) => void;
  submitting: boolean;
  onCancel: () => void;
  onSubmit: () => void;
};

/** Sets a member's new password; held open while the reset is being sent. */
export function PasswordDialog({
  member,
  text,
  onChangeText,
  submitting,
  onCancel,
  onSubmit,
}: Props) {
  const close = () => {
    if (!submitting) onCancel();
  };
  return (
    <ShadeDialog
      visible={member !== null}
      title="Reset password"
      onClose={close}
      busy={submitting}
      testID="team-password-dialog"
    >
      {member ? (
        <View style={styles.head}>
          <Icon name="key-outline" size={18} color={colors.accent} />
          <Text style={type.body}>
            <Text style={styles.bold}>{nameOf(member)}</Text>{' '}
            <Text style={styles.mono}>@{member.username}</Text>
          </Text>
        </View>
      ) : null}
      <PasswordField
        testID="team-password-input"
        value={text}
        onChangeText={onChangeText}
        placeholder="At least 6 characters"
        autoFocus
      />
      <Text style={type.small}>
        Hidden as you type; tap the eye to show it so you can copy it and pass it on. They will be
        logged out immediately and must sign in with the new password.
      </Text>
      <View style={styles.buttons}>
        <SmallButton title="Cancel" onPress={onCancel} disabled={submitting} />
        <SmallButton
          testID="team-password-submit"
          title="Reset password"
          kind="primary"
          disabled={text.length < 6}
          loading={submitting}
          onPress={onSubmit}
        />
      </View>
    </ShadeDialog>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '800' },
  mono: { fontFamily: 'monospace', color: colors.text2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 4 },
});
