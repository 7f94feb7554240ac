import { StyleSheet, Text, View } from 'react-native';

import { Glass, colors, fmtPhone, type } from '@/ui';

import { DASH, figure } from '../format';
import { num0, records, str } from '../read';
import type { HealthCampaign, HealthLine } from '../types';
import { pct, replyLabel } from './format';
import { lineTones } from './overview';

/** The per-line figures, in the server's order. */
export function HealthLines({ lines }: { lines: unknown }) {
  const rows = records<HealthLine>(lines);
  return (
    <Glass style={styles.card}>
      {rows.length === 0 ? (
        <Text style={type.small}>No per-number activity.</Text>
      ) : (
        rows.map((line, i) => {
          const tones = lineTones(line.sent, line.deliveryRate, line.replyRate);
          const outs = num0(line.opt_outs);
          return (
            <View key={`${str(line.id)}-${i}`} style={[styles.row, i > 0 && styles.divided]}>
              <View style={styles.left}>
                <Text style={type.body}>
                  {fmtPhone(str(line.phone_number)) || DASH}
                  {line.campaign_kind === 'marketing' ? (
                    <Text style={styles.mkt}>{'  MKT'}</Text>
                  ) : null}
                </Text>
                <Text style={type.tiny}>{str(line.label) || str(line.assigned_user) || DASH}</Text>
              </View>
              <View style={styles.right}>
                <Text style={type.tiny}>{figure(line.sent)} sent</Text>
                <Text style={[type.tiny, tones.delivery ? { color: tones.delivery } : null]}>
                  {pct(line.deliveryRate)} del
                </Text>
                <Text style={[type.tiny, tones.replies ? { color: tones.replies } : null]}>
                  {replyLabel(line.replyRate, line.received, line.sent)} rep
                </Text>
                {outs > 0 ? <Text style={[type.tiny, styles.danger]}>{outs} out</Text> : null}
              </View>
            </View>
          );
        })
      )}
    </Glass>
  );
}

/** Each campaign's opt-out rate; the server flags the ones to worry about. */
export function CampaignRates({ campaigns }: { campaigns: HealthCampaign[] }) {
  return (
    <Glass style={styles.card}>
      {campaigns.map((c, i) => (
        <View key={`${str(c.id)}-${i}`} style={[styles.row, i > 0 && styles.divided]}>
          <Text style={[type.body, styles.left]} numberOfLines={1}>
            {str(c.name) || DASH}
          </Text>
          <Text style={type.tiny}>{figure(c.sent)} sent</Text>
          <Text style={[type.tiny, styles.gap, c.concern === true && styles.danger]}>
            {pct(c.optOutRate)} out
          </Text>
        </View>
      ))}
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.glassBorder },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', gap: 1 },
  mkt: { fontSize: 10, fontWeight: '800', color: colors.accent },
  danger: { color: colors.danger },
  gap: { marginLeft: 10 },
});
