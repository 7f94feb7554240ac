import { StyleSheet, Text, View } from 'react-native';

import type { SmartReplyDraft } from '@/core/server';
import { GlassButton, TextField, colors } from '@/ui';

import { BusyIcon } from '../actions';
import { HeldCard } from '../HeldCard';
import type { ListingOffer } from '../listing/rules';
import { tagsOf } from './rules';
import { textBox } from '../text-box';

type Props = {
  draft: SmartReplyDraft;
  text: string;
  edited: boolean;
  busy: boolean;
  listing: ListingOffer | null;
  onEdit: (text: string) => void;
  onSend: () => void;
  onDismiss: () => void;
};

/** One held reply: what they said, what auto-reply would send, and the send or dismiss. */
export function DraftCard({
  draft,
  text,
  edited,
  busy,
  listing,
  onEdit,
  onSend,
  onDismiss,
}: Props) {
  const icon = (name: string, color: string) => <BusyIcon busy={busy} name={name} color={color} />;
  return (
    <HeldCard
      testID={`smart-draft-${String(draft.id)}`}
      name={draft.contact_name}
      phone={draft.thread_phone}
      listing={listing}
      actions={
        <>
          <GlassButton
            small
            kind="ghost"
            title="Dismiss"
            disabled={busy}
            icon={icon('close', colors.text)}
            onPress={onDismiss}
          />
          <GlassButton
            small
            kind="primary"
            title="Send"
            disabled={busy}
            icon={icon('send', colors.accentOn)}
            onPress={onSend}
          />
        </>
      }
    >
      <View style={styles.tags}>
        {tagsOf(draft).map((t, i) => (
          <Text key={`${i}-${t}`} style={[styles.tag, i === 0 && styles.accentTag]}>
            {t}
          </Text>
        ))}
      </View>
      {draft.followup_note ? <Text style={styles.note}>{draft.followup_note}</Text> : null}
      <Text style={styles.label}>THEY SAID</Text>
      <View style={styles.bubble}>
        <Text selectable style={styles.body}>
          {draft.inbound_text || '—'}
        </Text>
      </View>
      <Text style={[styles.label, styles.accent]}>
        {`AUTO-REPLY WANTS TO SEND${edited ? '  ·  edited' : ''}`}
      </Text>
      <TextField
        multiline
        value={text}
        onChangeText={onEdit}
        placeholder="Write your reply…"
        placeholderTextColor={colors.text3}
        accessibilityLabel="Reply text"
        style={[textBox, styles.input]}
      />
    </HeldCard>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    color: colors.text2,
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.glassNested,
  },
  accentTag: { color: colors.accent },
  note: { color: colors.warning, fontSize: 13 },
  label: { color: colors.text3, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  accent: { color: colors.accent },
  bubble: { backgroundColor: colors.glassNested, borderRadius: 12, padding: 10 },
  body: { color: colors.text, fontSize: 14 },
  input: { minHeight: 72 },
});
