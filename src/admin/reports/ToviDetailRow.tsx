import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToviDetailKind, ToviDetailRow } from '@/core/server';
import { Icon, colors, sameRowProps } from '@/ui';

import { detailStyles } from './detail-styles';
import { firstText, mmss, money, whenShort } from './format';

const BAD = new Set(['failed', 'undelivered', 'missed', 'busy', 'no_answer', 'declined']);
const GOOD = new Set(['delivered', 'sent', 'completed', 'answered']);

export function statusColor(status: unknown): string {
  const s = String(status ?? '');
  return BAD.has(s) ? colors.danger : GOOD.has(s) ? colors.success : colors.text2;
}

type RowProps = { row: ToviDetailRow; kind: ToviDetailKind; onReason: (code: string) => void };

/** One text or call of the detail list; redrawn only when its row or kind changes. */
export const DetailRow = memo(function DetailRow({ row, kind, onReason }: RowProps) {
  const inbound = row?.direction === 'inbound';
  const who = firstText([row?.display_name, row?.by_user]);
  const extra =
    kind === 'call' ? ` · ${mmss(row?.detail)}` : ` · ${firstText([row?.detail], '0')} seg`;
  const code = kind === 'call' ? firstText([row?.reason]) : '';
  const billed = row?.cost_usd !== null && row?.cost_usd !== undefined;
  return (
    <View style={detailStyles.row}>
      <Icon
        name={inbound ? 'arrow-down' : 'arrow-up'}
        size={16}
        color={inbound ? colors.accent : colors.text2}
      />
      <View style={detailStyles.rowBody}>
        <Text style={detailStyles.rowTitle} numberOfLines={1}>
          {`${firstText([row?.from_no], '—')} → ${firstText([row?.to_no], '—')}`}
        </Text>
        <Text style={detailStyles.rowSub}>
          {`${whenShort(row?.at)} · `}
          <Text style={{ color: statusColor(row?.status) }}>{firstText([row?.status], '—')}</Text>
          {who ? ` · ${who}` : ''}
          {extra}
        </Text>
        {code ? (
          <Text accessibilityRole="link" style={styles.reason} onPress={() => onReason(code)}>
            {code}
          </Text>
        ) : null}
      </View>
      <Text style={detailStyles.cost}>{billed ? money(row.cost_usd) : '—'}</Text>
    </View>
  );
}, sameRowProps);

const styles = StyleSheet.create({
  reason: {
    fontSize: 11,
    color: colors.accent,
    textDecorationLine: 'underline',
    marginTop: 3,
    alignSelf: 'flex-start',
  },
});
