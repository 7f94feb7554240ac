/*
 * Fills the place of a list without rows with a glass card: an icon in a glowing orb, a title and
 * an optional second line. Only the orb is wrapped in Float; the text stays outside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { Glass } from '../kit/Glass';
import { Float } from '../motion';
import { colors, glow, type } from '../theme';

export type EmptyProps = {
  icon?: string | null;
  title: string;
  sub?: string | null;
};

/** The card a list shows when it has no rows. */
export function Empty({ icon, title, sub }: EmptyProps) {
  // The icon fallback uses ||, so an empty name gets the default tray just as null does.
  return (
    <Glass style={styles.card}>
      <View style={styles.content}>
        <Float>
          <View style={styles.orb}>
            <Icon name={icon || 'file-tray-outline'} size={28} color={colors.accent} />
          </View>
        </Float>
        <Text style={[type.body, styles.title]}>{title}</Text>
        {sub ? <Text style={[type.small, styles.sub]}>{sub}</Text> : null}
      </View>
    </Glass>
  );
}

/**
 * Glass applies the style it is given after its own, so the radius of 26 here replaces the card's
 * usual one.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 26, marginTop: 6 },
  content: { padding: 32, alignItems: 'center' },
  orb: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accentBorder,
    ...glow(colors.accent, 0.35, 14),
  },
  title: { fontWeight: '700', marginTop: 16, textAlign: 'center' },
  sub: { marginTop: 6, textAlign: 'center', maxWidth: 280, lineHeight: 19 },
});
