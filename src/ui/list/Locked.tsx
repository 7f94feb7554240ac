import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { Backdrop } from '../kit';
import { colors, type } from '../theme';

export type LockedProps = { title: string; line?: string; onBack: () => void };

/** What a user without access sees of a screen: a lock, why, and the way back. */
export function Locked({ title, line, onBack }: LockedProps) {
  return (
    <Backdrop>
      <View style={styles.page} testID="locked">
        <Icon name="lock-closed-outline" size={40} color={colors.text3} />
        <Text style={[type.title, styles.title]}>{title}</Text>
        {line ? <Text style={[type.small, styles.title]}>{line}</Text> : null}
        <Text accessibilityRole="link" onPress={onBack} style={styles.link}>
          Go back
        </Text>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { textAlign: 'center' },
  link: { color: colors.accent, fontWeight: '700' },
});
