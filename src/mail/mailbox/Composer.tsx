import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { call, type ArgsOf, type MailActor } from '@/core/server';
import { BottomSheet, Icon, colors, fieldProblem, radius, type } from '@/ui';

import { notice } from '@/admin';
import { failText, fields, headerText, str } from '../read';
import type { MailDraft } from './mail-rules';

export type ComposerProps = {
  draft: MailDraft;
  actor: MailActor;
  onClose: () => void;
  /** The mail went: the sheets close and the list is read again. */
  onSent: () => void;
};

/** New mail or a reply, sent through the user's Gmail on the server. */
export function Composer({ draft, actor, onClose, onSent }: ComposerProps) {
  const [to, setTo] = useState(draft.to);
  const [subject, setSubject] = useState(draft.subject);
  const [body, setBody] = useState(draft.body);
  const [sending, setSending] = useState(false);
  const isReply = !!draft.threadId;

  const send = async () => {
    if (sending) return;
    if (!headerText(to) || !body.trim()) {
      notice('Missing fields', 'A recipient and a message are required.');
      return;
    }
    // Every address of the list, as it will go in the header.
    const badTo = fieldProblem({ kind: 'emails' }, headerText(to), 'To');
    if (badTo) {
      notice('Could not send', badTo);
      return;
    }
    setSending(true);
    try {
      const args: ArgsOf<'gmailSend'> = {
        to: headerText(to),
        subject: headerText(subject),
        body,
        actor,
      };
      if (draft.threadId) {
        args.threadId = draft.threadId;
        args.inReplyTo = headerText(draft.inReplyTo);
      }
      const answer = fields(await call('gmailSend', args));
      if (answer?.ok === false) throw new Error(str(answer.error) || 'Send failed');
      setSending(false);
      // Going back from this dialog closes the composer too, so the mail is not sent twice.
      showConfirm({
        title: 'Sent',
        message: 'Your email is on its way.',
        buttons: [{ text: 'OK', onPress: onSent }],
        onDismiss: onSent,
      });
    } catch (e) {
      setSending(false);
      notice('Could not send', failText(e, 'Send failed.'));
    }
  };

  return (
    <BottomSheet
      visible
      onClose={onClose}
      title={isReply ? 'Reply' : 'New email'}
      // The composer stays while the mail is sent, and asks before dropping what was typed.
      busy={sending}
      dirty={to !== draft.to || subject !== draft.subject || body !== draft.body}
      testID="mail-composer"
    >
      <View>
        <Text style={type.label}>TO</Text>
        <TextInput
          testID="mail-compose-to"
          value={to}
          onChangeText={setTo}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          placeholderTextColor={colors.text3}
        />
        <Text style={type.label}>SUBJECT</Text>
        <TextInput
          testID="mail-compose-subject"
          value={subject}
          onChangeText={setSubject}
          style={styles.input}
        />
        <Text style={type.label}>MESSAGE</Text>
        <TextInput
          testID="mail-compose-body"
          value={body}
          onChangeText={setBody}
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.body]}
        />
        <Pressable
          testID="mail-compose-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ busy: sending }}
          onPress={send}
          style={styles.send}
        >
          {sending ? (
            <ActivityIndicator size="small" color={colors.accentOn} />
          ) : (
            <>
              <Icon name="paper-plane-outline" size={16} color={colors.accentOn} />
              <Text style={styles.sendText}>Send</Text>
            </>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  input: {
    color: colors.text,
    fontSize: 15,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 9,
    marginTop: 4,
    marginBottom: 12,
  },
  body: { minHeight: 140 },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  sendText: { color: colors.accentOn, fontWeight: '700', fontSize: 15 },
});
