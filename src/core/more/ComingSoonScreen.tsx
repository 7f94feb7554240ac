import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Backdrop } from '@/ui/kit';
import { colors, radius, type } from '@/ui/theme';

type Props = { route: { params?: { title?: string; icon?: string } } };

/** Shown for a module that lives only on the desktop for now; the back gesture returns. */
export function ComingSoonScreen({ route }: Props) {
  const title = route.params?.title || 'Coming soon';
  const icon = route.params?.icon || 'cube-outline';
  return (
    <Backdrop animate={false}>
      <View style={styles.page} testID="coming-soon">
        <View style={styles.tile}>
          <Icon name={icon} size={40} color={colors.accent} />
        </View>
        <Text style={[type.hero, styles.center]}>{title}</Text>
        <Text style={[type.body, styles.text]}>
          This module lives on the desktop CRM for now. We’re bringing it to mobile — Orv Tovi is
          first.
        </Text>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  tile: {
    width: 84,
    height: 84,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  center: { textAlign: 'center' },
  text: { textAlign: 'center', color: colors.text2, lineHeight: 21 },
});
