import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { User } from '@/core/server';
import { colors, radius, type } from '@/ui';

import { initialOf } from './names';
import { NICKNAME_MAX, saveNickname } from './nickname';
import { Section } from './Section';
import { SmallButton } from './SmallButton';

const SAVED_MS = 2200;

/** The nickname the team sees, with a live preview. */
export function NicknameSection({ user }: { user: User }) {
  const cached = typeof user.nickname === 'string' ? user.nickname : '';
  const [field, setField] = useState(cached);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The field follows the cached nickname whenever that changes (a save, a refresh).
  const [seenCached, setSeenCached] = useState(cached);
  if (seenCached !== cached) {
    setSeenCached(cached);
    setField(cached);
  }
  useEffect(
    () => () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );

  const trimmed = field.trim();
  const preview = trimmed || user.name || user.username || '';

  const save = async () => {
    if (saving) return;
    setSaving(true);
    setSaved(false);
    if (savedTimer.current) clearTimeout(savedTimer.current);
    const ok = await saveNickname(user, field);
    if (ok) {
      setSaved(true);
      savedTimer.current = setTimeout(() => setSaved(false), SAVED_MS);
    }
    setSaving(false);
  };

  return (
    <Section icon="sparkles-outline" title="Your nickname" testID="settings-nickname">
      <Text style={type.small}>
        What the team sees instead of your username — in notifications, on leads, and on the audit
        trail.
      </Text>
      <View style={styles.preview}>
        <View style={styles.badge}>
          <Text style={styles.initial}>{initialOf(preview)}</Text>
        </View>
        <View style={styles.previewText}>
          <Text testID="settings-nickname-preview" style={type.body} numberOfLines={1}>
            {preview}
          </Text>
          <Text style={type.small}>
            @{user.username}
            {trimmed ? '' : ' · no nickname set'}
          </Text>
        </View>
      </View>
      <View style={styles.editRow}>
        <TextInput
          testID="settings-nickname-field"
          value={field}
          onChangeText={setField}
          maxLength={NICKNAME_MAX}
          placeholder={user.name || 'e.g. Sam'}
          placeholderTextColor={colors.text3}
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          style={styles.input}
        />
        <SmallButton
          testID="settings-nickname-save"
          kind="primary"
          title={saved ? 'Saved' : 'Save'}
          icon={saved ? 'checkmark' : undefined}
          loading={saving}
          onPress={() => void save()}
        />
      </View>
      <Text style={[type.tiny, styles.foot]}>
        Leave blank to go back to your real name. Your username never changes, so everything stays
        traceable.
      </Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: colors.glassNested,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  initial: { fontSize: 18, fontWeight: '700', color: colors.accent },
  previewText: { flex: 1 },
  editRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  input: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
    color: colors.text,
    fontSize: 15,
  },
  foot: { marginTop: 10 },
});
