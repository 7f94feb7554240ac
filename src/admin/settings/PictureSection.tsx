import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/core/server';
import { colors, type } from '@/ui';

import { pickAndSaveAvatar, removeAvatar } from './avatar';
import { displayName, initialOf } from './names';
import { Section } from './Section';
import { SmallButton } from './SmallButton';

/** The profile picture: add or change through the photo library, or remove it. */
export function PictureSection({ user }: { user: User }) {
  const [working, setWorking] = useState(false);
  const avatar = typeof user.avatar === 'string' ? user.avatar : '';

  const run = async (action: (u: User) => Promise<void>) => {
    if (working) return;
    setWorking(true);
    try {
      await action(user);
    } finally {
      setWorking(false);
    }
  };

  return (
    <Section icon="image-outline" title="Your profile picture" testID="settings-picture">
      <Text style={type.small}>
        Put a face to your name — the team sees it wherever you appear.
      </Text>
      <View style={styles.row}>
        {avatar ? (
          <Image testID="settings-avatar" source={{ uri: avatar }} style={styles.circle} />
        ) : (
          <View testID="settings-avatar-initial" style={[styles.circle, styles.badge]}>
            <Text style={styles.initial}>{initialOf(displayName(user))}</Text>
          </View>
        )}
        <View style={styles.buttons}>
          <SmallButton
            testID="settings-picture-pick"
            kind="primary"
            icon="camera-outline"
            title={avatar ? 'Change picture' : 'Add a picture'}
            loading={working}
            onPress={() => void run(pickAndSaveAvatar)}
          />
          {avatar ? (
            <SmallButton
              testID="settings-picture-remove"
              title="Remove"
              disabled={working}
              onPress={() => void run(removeAvatar)}
            />
          ) : null}
        </View>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 12 },
  circle: { width: 64, height: 64, borderRadius: 32 },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  initial: { fontSize: 26, fontWeight: '700', color: colors.accent },
  buttons: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
