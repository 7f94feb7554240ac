import { StyleSheet, Text, View } from 'react-native';

import type { SmartReplyDraft } from '@/core/server';
import { Glass, GlassButton, TextField, colors } from '@/ui';

import { BusyIcon } from '../actions';
import { CopyNumber } from '../listing/CopyNumber';
import { PersonTitle } from '../PersonTitle';
import { tagsOf } from './rules';

type Props = {
  draft: SmartReplyDraft;
  text: string;
  edited: boolean;
  busy: boolean;
  /** Shown when the conversation asks for a listing; `resolving` while it is looked up. */
  listing: { resolving: boolean; onPress: () => void } | null;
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
    <View testID={`smart-draft-${String(draft.id)}`}>
      <Glass style={styles.card}>
        <View style={styles.headRow}>
          <PersonTitle name={draft.contact_name} phone={draft.thread_phone} />
          <CopyNumber phone={draft.thread_phone} />
        </View>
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
          style={styles.input}
        />
        <View style={styles.actions}>
          {listing ? (
            <GlassButton
              small
              kind="ghost"
              title="Send listing"
              disabled={listing.resolving}
              icon={<BusyIcon busy={listing.resolving} name="mail-outline" color={colors.accent} />}
              onPress={listing.onPress}
            />
          ) : null}
          <View style={styles.grow} />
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
        </View>
      </Glass>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 8 },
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
  input: {
    minHeight: 72,
    color: colors.text,
    fontSize: 14,
    borderRadius: 12,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
});
