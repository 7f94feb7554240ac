import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Glass, Icon, SmallBtn, colors, radius, type } from '@/ui';

import { barHeights } from './bars';

export type TileProps = { label: string; value: string; sub?: string | null; accent?: string };

/** A small figure card; tiles flow two to a row. */
export function Tile({ label, value, sub, accent }: TileProps) {
  return (
    <Glass style={styles.tile}>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
      <Text
        style={[styles.tileValue, accent ? { color: accent } : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      {sub ? <Text style={styles.tileSub}>{sub}</Text> : null}
    </Glass>
  );
}

export function Tiles({ children }: { children: ReactNode }) {
  return <View style={styles.tiles}>{children}</View>;
}

export type BarsProps = {
  series?: readonly Record<string, unknown>[] | null;
  valueKey?: string;
  color?: string;
};

/** One bar per point, scaled to the largest value but never to less than 1. */
export function Bars({ series, valueKey = 'cost_usd', color = colors.accent }: BarsProps) {
  if (!Array.isArray(series) || series.length === 0) {
    return <Text style={styles.quiet}>No activity in this window.</Text>;
  }
  const heights = barHeights(series, valueKey);
  return (
    <View style={styles.bars} testID="report-bars">
      {heights.map((h, i) => (
        <View key={i} style={[styles.bar, { height: h, backgroundColor: color }]} />
      ))}
    </View>
  );
}

export type SectionProps = { icon: string; title: string; right?: ReactNode; children?: ReactNode };

/** A glass card with a head line. */
export function Section({ icon, title, right, children }: SectionProps) {
  return (
    <Glass style={styles.section}>
      <View style={styles.head}>
        <Icon name={icon} size={16} color={colors.accent} />
        <Text style={styles.headTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </Glass>
  );
}

export type BreakdownColumn = { key: string; fmt: (v: unknown) => string };

export type BreakdownProps = {
  rows?: readonly Record<string, unknown>[] | null;
  labelKey: string;
  cols: readonly BreakdownColumn[];
  headers?: readonly string[];
};

/** A small table: the label on its own line, the figures right-aligned under it. */
export function Breakdown({ rows, labelKey, cols, headers }: BreakdownProps) {
  if (!Array.isArray(rows) || rows.length === 0) {
    return <Text style={styles.quiet}>Nothing here yet.</Text>;
  }
  return (
    <View>
      {headers?.length ? (
        <View style={styles.headerLine}>
          <Text style={styles.headerText}>{headers[0]?.toUpperCase()}</Text>
          <View style={styles.cells}>
            {cols.map((c, i) => (
              <Text key={c.key} style={[styles.headerText, styles.cell, styles.grow]}>
                {(headers[i + 1] ?? '').toUpperCase()}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
      {rows.map((row, i) => {
        const label = row?.[labelKey];
        return (
          <View key={i} style={[styles.line, i > 0 && styles.divider]}>
            <Text style={styles.label} numberOfLines={1}>
              {label === null || label === undefined || label === '' ? '—' : String(label)}
            </Text>
            <View style={styles.cells}>
              {cols.map((c) => (
                <Text key={c.key} style={[styles.cellText, styles.cell, styles.grow]}>
                  {c.fmt(row?.[c.key])}
                </Text>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

export function SubTitle({ children }: { children: string }) {
  return <Text style={styles.subTitle}>{children.toUpperCase()}</Text>;
}

/** The report's reload, drawn as a bare icon. */
export function RefreshButton({ onPress, style }: { onPress: () => void; style?: ViewStyle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <Icon name="refresh" size={16} color={colors.text2} />
    </Pressable>
  );
}

export function CsvButton({ onPress }: { onPress: () => void }) {
  return <SmallBtn title="CSV" icon="download-outline" onPress={onPress} />;
}

export function ErrBox({ msg, onRetry }: { msg: string; onRetry: () => void }) {
  return (
    <Glass style={styles.err}>
      <Icon name="alert-circle-outline" size={18} color={colors.danger} />
      <Text style={styles.errText}>{msg}</Text>
      <Pressable accessibilityRole="link" hitSlop={8} onPress={onRetry}>
        <Text style={styles.retry}>Retry</Text>
      </Pressable>
    </Glass>
  );
}

export function Unavailable({ what }: { what: string }) {
  return (
    <Glass style={styles.note}>
      <Text style={type.small}>
        {`${what} reporting needs the Postgres backend, which isn't active here.`}
      </Text>
    </Glass>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48.5%', padding: 12, marginBottom: 8, borderRadius: radius.md },
  tileLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6, color: colors.text3 },
  tileValue: { fontSize: 22, fontWeight: '800', color: colors.text, marginTop: 4 },
  tileSub: { fontSize: 11, color: colors.text2, marginTop: 2 },
  bars: { height: 60, flexDirection: 'row', alignItems: 'flex-end', gap: 2, marginTop: 4 },
  bar: { flex: 1, minWidth: 2, opacity: 0.85, borderRadius: 1 },
  quiet: { ...type.small, paddingVertical: 8 },
  section: { padding: 14, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  headTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  headerLine: { paddingBottom: 6 },
  headerText: { fontSize: 10, fontWeight: '700', color: colors.text3, letterSpacing: 0.5 },
  line: { paddingVertical: 7 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.glassBorder },
  label: { fontSize: 13, color: colors.text, fontWeight: '600' },
  cells: { flexDirection: 'row', marginTop: 2 },
  cell: { textAlign: 'right' },
  grow: { flex: 1 },
  cellText: { fontSize: 12, color: colors.text2 },
  subTitle: { ...type.label, marginTop: 14, marginBottom: 6 },
  err: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, marginBottom: 12 },
  errText: { flex: 1, color: colors.danger, fontSize: 13 },
  retry: { color: colors.accent, fontWeight: '700' },
  note: { padding: 14, marginBottom: 12 },
});
