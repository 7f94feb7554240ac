import { Image, StyleSheet, Text, View } from 'react-native';

import type { TeamMember } from '@/core/server';
import { colors } from '@/ui';

/** The first letter of nickname, name or user name; "?" when all are empty. */
export function avatarLetter(u: Pick<TeamMember, 'nickname' | 'name' | 'username'>): string {
  const source = [u.nickname, u.name, u.username]
    .map((v) => (typeof v === 'string' ? v.trim() : ''))
    .find((v) => v);
  return source ? source.charAt(0).toUpperCase() : '?';
}

/** A member's picture, or an accent tile with one letter. */
export function AvatarDot({ user, size = 44 }: { user: TeamMember; size?: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (typeof user.avatar === 'string' && user.avatar) {
    return <Image source={{ uri: user.avatar }} style={round} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.tile, round]}>
      <Text style={[styles.letter, { fontSize: size * 0.4 }]}>{avatarLetter(user)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  letter: { color: colors.accent, fontWeight: '800' },
});
