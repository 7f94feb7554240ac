import { StyleSheet, Text, View } from 'react-native';

import { EmptyState, Glass, GlassLoading, Icon, colors } from '@/ui';

import { fmtCost, fmtTok } from '../../leads/format';
import { KindBadge } from '../KindBadge';
import { idKey } from '../read';
import { countOr0, unmarkedOf } from './rules';
import type { useCampaigns } from './useCampaigns';

type Props = { state: ReturnType<typeof useCampaigns>; isAdmin: boolean };

/** The campaigns whose replies train the reply library, with their outcome counts. */
export function CampaignsTab({ state, isAdmin }: Props) {
  const { campaigns, trainingOn } = state;
  return (
    <View style={styles.list}>
      {!trainingOn ? (
        <Text style={styles.note}>
          {`Reply training is off. You can browse replies here; ${
            isAdmin ? 'turn it on in the Settings tab' : 'an admin can turn it on in Settings'
          } to mark outcomes and train.`}
        </Text>
      ) : null}
      {!campaigns ? (
        <GlassLoading label="Loading campaigns…" />
      ) : campaigns.length === 0 ? (
        <EmptyState
          icon={<Icon name="chatbubbles-outline" size={30} color={colors.text3} />}
          title="No campaigns yet"
          hint="Once a campaign gets replies, it shows up here to review and train on."
        />
      ) : (
        campaigns.map((c) => {
          const runs = countOr0(c.runs);
          const repliers = countOr0(c.repliers);
          return (
            <Glass key={idKey(c.id)} style={styles.card}>
              <View style={styles.row}>
                <Text numberOfLines={1} style={styles.name}>
                  {c.name ?? ''}
                </Text>
                <KindBadge kind={c.kind} />
              </View>
              <Text style={[styles.big, repliers === 0 && styles.dim]}>
                {repliers} <Text style={styles.small}>replied</Text>
              </Text>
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
            </Glass>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  note: { color: colors.text2, fontSize: 13 },
  card: { padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, color: colors.text, fontWeight: '700', fontSize: 16 },
  big: { color: colors.text, fontSize: 26, fontWeight: '800' },
  small: { color: colors.text2, fontSize: 13, fontWeight: '400' },
  dim: { color: colors.text3 },
});
