import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SmartCampaign } from '@/core/server';
import { Glass, Icon, colors } from '@/ui';

import { fmtCost, fmtTok } from '../../leads/format';
import { KindBadge } from '../../shared/KindBadge';
import { idKey } from '../read';
import { countOr0, unmarkedOf } from './rules';

type Props = {
  campaign: SmartCampaign;
  selected: boolean;
  onToggle: () => void;
  onOpen: () => void;
};

/** A campaign with its outcome counts: the box chooses it for training, the rest opens it. */
export function CampaignCard({ campaign: c, selected, onToggle, onOpen }: Props) {
  const runs = countOr0(c.runs);
  const repliers = countOr0(c.repliers);
  return (
    <Glass style={[styles.card, selected && styles.selected]}>
      <View testID={`smart-campaign-${idKey(c.id)}`} style={styles.inner}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`Choose ${c.name ?? 'campaign'}`}
          accessibilityState={{ checked: selected }}
          hitSlop={8}
          onPress={onToggle}
          style={[styles.box, selected && styles.boxOn]}
        >
          {selected ? <Icon name="checkmark" size={14} color={colors.accentOn} /> : null}
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.body}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={styles.name}>
              {c.name ?? ''}
            </Text>
            <KindBadge kind={c.kind} />
          </View>
          <View style={styles.row}>
            <Text style={[styles.big, repliers === 0 && styles.dim]}>
              {repliers} <Text style={styles.small}>replied</Text>
            </Text>
            <Text style={styles.open}>Open →</Text>
          </View>
          <Text style={styles.small}>
            <Text style={{ color: colors.success }}>{`${countOr0(c.won)} won`}</Text>
            {'  '}
            <Text style={{ color: colors.danger }}>{`${countOr0(c.lost)} lost`}</Text>
            {'  '}
            <Text style={{ color: colors.warning }}>{`${countOr0(c.neutral)} neutral`}</Text>
            {'  '}
            <Text style={styles.dim}>{`${unmarkedOf(c)} unmarked`}</Text>
          </Text>
          <Text style={[styles.small, styles.dim]}>
            {`${fmtTok(c.tokens)} tok · ~${fmtCost(c.cost)} · ${runs} run${runs === 1 ? '' : 's'} · trains ${countOr0(c.trainingShare)}%`}
          </Text>
        </Pressable>
      </View>
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14 },
  selected: { borderColor: colors.accent, borderWidth: 1 },
  inner: { flexDirection: 'row', gap: 12 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    marginTop: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.glassBorderBright,
  },
  boxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  body: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, color: colors.text, fontWeight: '700', fontSize: 16 },
  big: { color: colors.text, fontSize: 26, fontWeight: '800' },
  small: { color: colors.text2, fontSize: 13, fontWeight: '400' },
  dim: { color: colors.text3 },
  open: { color: colors.accent, fontSize: 13, fontWeight: '700' },
});
