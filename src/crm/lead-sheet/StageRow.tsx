import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, Pill } from '@/ui';

import { Chip } from './Chip';

export type StageRowProps = {
  /** What the pill reads: the stage, or the default stage's name. */
  label: string;
  tone: string;
  stages: readonly string[];
  busy: boolean;
  onPick: (stage: string) => void;
};

/** The stage pill with "Change stage", and the stage chips while it is open. */
export function StageRow({ label, tone, stages, busy, onPick }: StageRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <View style={styles.row}>
        <Pill label={label} tone={tone} />
        <Text testID="stage-toggle" style={styles.link} onPress={() => setOpen((o) => !o)}>
          {open ? 'Done' : 'Change stage'}
        </Text>
        {busy ? <ActivityIndicator size="small" color={colors.accent} /> : null}
      </View>
      {open ? (
        <View style={styles.chips}>
          {stages.map((stage) => (
            <Chip
              key={stage}
              testID={`stage-chip-${stage}`}
              label={stage}
              on={stage === label}
              disabled={busy}
              onPress={() => {
                setOpen(false);
                onPick(stage);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  link: { color: colors.accent, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
});
