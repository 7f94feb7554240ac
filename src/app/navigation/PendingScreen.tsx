import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type, colors, Icon, radius } from '@/ui';

import { routeTitle } from '@/core/navigation/titles';

function paramsText(params: unknown): string {
  if (params === undefined) return 'none';
  try {
    return JSON.stringify(params);
  } catch {
    return String(params);
  }
}

/** Stands in for a screen that has not been built yet; shows where the user landed and with what. */
export function PendingScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const title = routeTitle(route.name, route.params as Record<string, unknown> | undefined);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="pending-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Icon name="chevron-back" size={22} color={colors.text} />
        </Pressable>
      ) : null}
      <View style={styles.card} testID={`pending-${route.name}`}>
        <Text style={type.hero}>{title}</Text>
        <Text style={[type.body, styles.line]}>This screen is not available yet.</Text>
        <Text style={[type.small, styles.line]}>Route: {route.name}</Text>
        <Text style={[type.small, styles.mono]} selectable>
          Parameters: {paramsText(route.params)}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 20, paddingTop: 56, paddingBottom: 96 },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    marginBottom: 16,
  },
  card: {
    padding: 20,
    borderRadius: radius.lg,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  line: { marginTop: 10 },
  mono: { marginTop: 6, fontFamily: 'monospace' },
});
