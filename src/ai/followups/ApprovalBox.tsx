import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon, colors, radius, type } from '@/ui';

type Props = {
  draft: string;
  onDraft: (text: string) => void;
  busy: string | undefined;
  onSkip: () => void;
  onSend: () => void;
};

/** The held follow-up, editable, with its two answers. */
export function ApprovalBox({ draft, onDraft, busy, onSkip, onSend }: Props) {
  const sendOff = !!busy || !draft.trim();
  return (
    <View style={styles.box} testID="followup-approval">
      <Text style={[type.small, styles.caption]}>
        Follow-up the AI wrote — edit if you like, then send:
      </Text>
      <TextInput
        testID="followup-draft"
        style={styles.input}
        multiline
        value={draft}
        onChangeText={onDraft}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="followup-skip"
          accessibilityRole="button"
          disabled={!!busy}
          onPress={onSkip}
          style={[styles.plain, busy ? styles.off : null]}
        >
          <Text style={styles.plainText}>Skip today</Text>
        </Pressable>
        <Pressable
          testID="followup-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: sendOff }}
          disabled={sendOff}
          onPress={onSend}
          style={[styles.send, sendOff ? styles.off : null]}
        >
          <Icon name="send" size={14} color={colors.accentOn} />
          <Text style={styles.sendText}>{busy === 'approve' ? 'Sending…' : 'Send'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.warningSoft,
    borderRadius: radius.md,
    padding: 10,
    gap: 8,
  },
  caption: { color: colors.warning },
  input: {
    color: colors.text,
    minHeight: 60,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    padding: 8,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  plain: { paddingHorizontal: 12, paddingVertical: 7 },
  plainText: { color: colors.text2, fontWeight: '600' },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  sendText: { color: colors.accentOn, fontWeight: '700' },
  off: { opacity: 0.5 },
});
