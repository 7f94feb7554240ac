import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glass, colors, radius } from '@/ui';

import { ENGINE_SEGMENTS, segmentLit, type EngineChoice } from './cards';

type Props = {
  value: string;
  hint: string;
  /** Only administrators change the engine; everyone else sees it dimmed. */
  canChange: boolean;
  onChoose: (choice: EngineChoice) => void;
};

/** The engine switch: AI, the app's rules, or off. */
export function EngineRow({ value, hint, canChange, onChoose }: Props) {
  return (
    <Glass style={styles.row}>
      <View style={[styles.segments, !canChange && styles.dim]}>
        {ENGINE_SEGMENTS.map(({ choice, label }) => {
          const lit = segmentLit(choice, value);
          const tone = choice === 'off' ? colors.danger : colors.accent;
          return (
            <Pressable
              key={choice}
              testID={`ai-engine-${choice}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: lit, disabled: !canChange }}
              disabled={!canChange}
              onPress={() => onChoose(choice)}
              style={[styles.segment, lit && styles.lit]}
            >
              <Text style={[styles.label, { color: lit ? tone : colors.text2 }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint} numberOfLines={1} testID="ai-engine-hint">
        {hint}
      </Text>
    </Glass>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 10 },
  segments: { flexDirection: 'row', gap: 4 },
  dim: { opacity: 0.7 },
  segment: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: radius.sm },
  lit: { backgroundColor: colors.glassBorderBright },
  label: { fontSize: 14, fontWeight: '700' },
  hint: { flex: 1, textAlign: 'right', color: colors.text3, fontSize: 12 },
});
