import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Backdrop, Icon, colors, type } from '@/ui';

/** What a non-administrator sees of an administrator screen. */
export function AdminOnly({ title, line }: { title: string; line?: string }) {
  const navigation = useNavigation();
  return (
    <Backdrop>
      <View style={styles.page} testID="admin-only">
        <Icon name="lock-closed-outline" size={40} color={colors.text3} />
        <Text style={[type.title, styles.title]}>{title}</Text>
        {line ? <Text style={[type.small, styles.title]}>{line}</Text> : null}
        <Pressable accessibilityRole="link" onPress={() => navigation.goBack()} hitSlop={10}>
          <Text style={[type.body, styles.link]}>Go back</Text>
        </Pressable>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { textAlign: 'center' },
  link: { color: colors.accent },
});
