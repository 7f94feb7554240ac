import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorState, GlassLoading, colors } from '@/ui';

import { ClearAllHead } from './actions';
import { StaleNote } from '../shared/StaleNote';

type Props = {
  /** null while the first load runs. */
  count: number | null;
  error: string;
  /** An ask is out that the list waits on, or a retry runs. */
  loading: boolean;
  onRetry: () => void;
  loadingLabel: string;
  empty: ReactNode;
  /** The words after the count in the head line. */
  headLine: string;
  clearing: boolean;
  onClear: () => void;
  children: ReactNode;
};

/** A held list's loading, error and empty states, and its count line with "Clear all". */
export function HeldList(p: Props) {
  if (p.count === null) {
    if (p.error && !p.loading) return <ErrorState error={p.error} onRetry={p.onRetry} />;
    return <GlassLoading label={p.loadingLabel} />;
  }
  if (p.error && p.count === 0) return <ErrorState error={p.error} onRetry={p.onRetry} />;
  if (p.count === 0) return <>{p.empty}</>;
  return (
    <View style={styles.list}>
      <StaleNote error={p.error} onRetry={p.onRetry} retrying={p.loading} />
      <ClearAllHead clearing={p.clearing} onClear={p.onClear}>
        <Text style={styles.headText}>
          <Text style={styles.bold}>{p.count}</Text> {p.headLine}
        </Text>
      </ClearAllHead>
      {p.children}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  headText: { color: colors.text2, fontSize: 14 },
  bold: { color: colors.text, fontWeight: '700' },
});
