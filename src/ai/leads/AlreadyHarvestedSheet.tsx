import { StyleSheet, Text, View } from 'react-native';

import type { AiLeadRun, HarvestMode } from '@/core/server';
import { SmallBtn, colors, type } from '@/ui';

import { CardSheet } from './CardSheet';
import { fmtCount, rel } from './format';

type Props = {
  run: AiLeadRun | null;
  onClose: () => void;
  onHarvest: (mode: HarvestMode) => void;
};

/** Asked before reading a campaign again: only its new replies, or everything at more cost. */
export function AlreadyHarvestedSheet({ run, onClose, onHarvest }: Props) {
  return (
    <CardSheet visible={run !== null} onClose={onClose} testID="ai-run-sheet">
      {run ? (
        <View style={styles.body}>
          <Text style={type.title}>Already harvested</Text>
          <Text style={styles.line}>
            {`Harvested ${rel(run.run_at)} by ${run.run_by || 'system'} — ${fmtCount(run.interested)} interested, ${fmtCount(run.maybe)} maybe.`}
          </Text>
          <SmallBtn kind="primary" title="New responses only" onPress={() => onHarvest('new')} />
          <SmallBtn title="Re-run everything (costs more)" onPress={() => onHarvest('all')} />
          <SmallBtn title="Cancel" onPress={onClose} />
        </View>
      ) : null}
    </CardSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  line: { color: colors.text2, fontSize: 14 },
});
