import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { invalidateReads } from '@/core/reads';
import { call } from '@/core/server';
import { BottomSheet, colors, fieldProblem, radius, TextField, type } from '@/ui';

import type { SmsConversation } from '../types';

export type NewTextSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The hub's chosen line, empty for all lines. */
  line: string;
  onOpen: (conversation: SmsConversation) => void;
};

const digitCount = (s: string) => s.replace(/\D/g, '').length;

/** Starts a conversation with any number; an existing thread opens instead of a new one. */
export function NewTextSheet({ visible, onClose, line, onOpen }: NewTextSheetProps) {
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [opening, setOpening] = useState(false);
  const canStart = digitCount(phone) >= 10 && !opening;

  const startCompose = async () => {
    if (digitCount(phone) < 10 || opening) return;
    const problem = fieldProblem({ kind: 'phone' }, phone, 'Phone');
    if (problem) {
      showConfirm({ title: 'Could not open thread', message: problem });
      return;
    }
    setOpening(true);
    try {
      const answer = await call('getSmsThreadFor', {
        phone,
        from: line || '',
        contactName: name.trim(),
      });
      const conversation = answer?.conversation;
      if (conversation && conversation.id != null && conversation.id !== '') {
        // A name given here is a card in the contact book now.
        if (name.trim()) invalidateReads('contacts');
        onClose();
        setPhone('');
        setName('');
        onOpen(conversation);
      } else {
        showConfirm({
          title: 'Could not open thread',
          message: answer?.error || 'Check the number and try again.',
        });
      }
    } catch (e) {
      showConfirm({
        title: 'Could not open thread',
        message: (e instanceof Error && e.message) || 'Try again.',
      });
    } finally {
      setOpening(false);
    }
  };

  return (
    // What was typed stays when the sheet closes, so the shade may close it too.
    // While the thread is being opened the sheet stays: the answer opens it, or says why not.
    <BottomSheet
      visible={visible}
      onClose={onClose}
      shadeCloses
      busy={opening}
      busyText="Opening the thread… this closes when the server answers."
      testID="new-text-sheet"
    >
      <View>
        <Text style={type.title}>New text</Text>
        <Text style={[type.small, styles.sub]}>
          To any number — if a thread already exists it opens that one.
        </Text>
        <Text style={[type.label, styles.label]}>Phone number</Text>
        <TextField
          testID="new-text-phone"
          value={phone}
          onChangeText={setPhone}
          placeholder="(555) 123-4567"
          placeholderTextColor={colors.text3}
          keyboardType="phone-pad"
          autoFocus
          style={styles.input}
        />
        <Text style={[type.label, styles.label]}>Name (optional)</Text>
        <TextField
          testID="new-text-name"
          value={name}
          onChangeText={setName}
          placeholder="Save it to the contact book"
          placeholderTextColor={colors.text3}
          style={styles.input}
        />
        <Pressable
          testID="new-text-start"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canStart }}
          disabled={!canStart}
          onPress={startCompose}
          style={[styles.start, !canStart && styles.disabled]}
        >
          <Text style={styles.startText}>{opening ? 'Opening…' : 'Start texting'}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sub: { marginTop: 4 },
  label: { marginTop: 16, marginBottom: 6 },
  input: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
    color: colors.text,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  start: {
    marginTop: 20,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  disabled: { opacity: 0.5 },
  startText: { fontWeight: '700', fontSize: 15, color: colors.accentOn },
});
