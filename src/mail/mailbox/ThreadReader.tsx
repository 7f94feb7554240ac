import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServerRead } from '@/core/reads';
import { BadAnswer, call, type MailActor, type MailMessage } from '@/core/server';
import { timeAgo } from '@/crm';
import { BottomSheet, Icon, colors, radius, type } from '@/ui';

import { fields, rows, str } from '../read';
import { nameOnly, replyDraft, type MailDraft } from './mail-rules';

const OPEN_FAILED = 'Could not open the conversation.';
const BODY_FAILED = 'Could not load this message.';

export type ThreadReaderProps = {
  id: string;
  actor: MailActor;
  /** `reload` is true for the close button, false for the back button. */
  onClose: (reload: boolean) => void;
  onReply: (draft: MailDraft) => void;
};

/** One conversation in a sheet; bodies are fetched as messages are opened and kept until it closes. */
export function ThreadReader({ id, actor, onClose, onReply }: ThreadReaderProps) {
  const conversation = useServerRead(
    {
      area: 'mail',
      key: ['thread', id],
      // Wrapped: a refusal without a reason reads as the reader's own failure text.
      ask: async () => ({ answer: fields(await call('gmailGetThread', { id, actor })) }),
      read: ({ answer }) => {
        if (!answer?.ok) throw new Error(str(answer?.error) || OPEN_FAILED);
        return rows<MailMessage>(answer.messages);
      },
    },
    OPEN_FAILED,
  );
  const messages = conversation.data ?? null;
  const error = messages ? '' : (conversation.error ?? '');
  // The last message is open until another is chosen.
  const [chosen, setChosen] = useState<string | null>(null);
  const expanded = chosen ?? (messages?.length ? str(messages[messages.length - 1].id) : null);
  const body = useServerRead(
    {
      area: 'mail',
      key: ['message', expanded],
      enabled: !!expanded,
      ask: () => call('gmailGetMessage', { id: expanded ?? '', actor }),
      read: (answer) => {
        const full = fields(fields(answer)?.message);
        if (!full) throw new BadAnswer('gmailGetMessage');
        return full as MailMessage;
      },
    },
    BODY_FAILED,
  );

  const openBody = (m: MailMessage) => setChosen(str(m.id));

  const first = messages?.[0];
  const title = str(first?.subject) || 'Conversation';

  return (
    <BottomSheet
      visible
      onClose={() => onClose(true)}
      onBack={() => onClose(false)}
      title={title}
      closeTestID="mail-reader-close"
      testID="mail-reader"
    >
      {error ? (
        <Text style={styles.error}>{error}</Text>
      ) : !messages ? (
        <ActivityIndicator color={colors.accent} style={styles.spin} />
      ) : (
        <View style={styles.list}>
          {messages.map((m, i) => {
            const mid = str(m.id);
            const open = expanded === mid;
            const full = open ? body.data : undefined;
            return (
              <Pressable
                key={mid || String(i)}
                testID={`mail-message-${mid}`}
                onPress={() => openBody(m)}
                style={styles.message}
              >
                <View style={styles.msgHead}>
                  <View style={styles.badge}>
                    <Icon
                      name={m.sent ? 'paper-plane-outline' : 'person'}
                      size={13}
                      color={colors.accent}
                    />
                  </View>
                  <View style={styles.grow}>
                    <Text style={[type.body, styles.bold]} numberOfLines={1}>
                      {nameOnly(m.from)}
                    </Text>
                    <Text style={type.tiny}>{timeAgo(m.date) + (m.sent ? ' · sent' : '')}</Text>
                  </View>
                  <Icon
                    name={open ? 'chevron-up' : 'chevron-down'}
                    size={16}
                    color={colors.text3}
                  />
                </View>
                {!open ? (
                  <Text style={type.small} numberOfLines={2}>
                    {str(m.snippet)}
                  </Text>
                ) : (
                  <>
                    {full ? (
                      <Text selectable style={[type.body, styles.body]}>
                        {str(full.body) || str(full.snippet) || '(empty message)'}
                      </Text>
                    ) : body.error && !body.loading ? (
                      <Text style={styles.error}>
                        {body.error}{' '}
                        <Text accessibilityRole="link" onPress={body.retry} style={styles.retry}>
                          Try again
                        </Text>
                      </Text>
                    ) : (
                      <ActivityIndicator color={colors.accent} style={styles.spin} />
                    )}
                    <Pressable
                      testID="mail-reply"
                      accessibilityRole="button"
                      accessibilityLabel="Reply"
                      onPress={() => onReply(replyDraft(full ?? m, id))}
                      style={styles.reply}
                    >
                      <Icon name="arrow-undo-outline" size={15} color={colors.accent} />
                      <Text style={styles.replyText}>Reply</Text>
                    </Pressable>
                  </>
                )}
              </Pressable>
            );
          })}
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: 14 },
  retry: { color: colors.accent, fontWeight: '700' },
  spin: { marginVertical: 12 },
  list: { gap: 10 },
  message: {
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.glassNested,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    gap: 8,
  },
  msgHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  body: { lineHeight: 21 },
  reply: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  replyText: { color: colors.accent, fontWeight: '700' },
});
