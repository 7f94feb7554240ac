import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiFollowupConfig } from '@/core/server';
import { Glass, colors, type } from '@/ui';

import { maxAttemptsOf, windowLabel, windowStartOf } from './model';

export type SettingsCardProps = {
  cfg: AiFollowupConfig;
  onSave: (change: AiFollowupConfig) => void;
};

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[type.small, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

function Switch(props: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  const tone = props.on ? colors.success : colors.text3;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.on }}
      onPress={() => props.onChange(!props.on)}
      style={[styles.track, { borderColor: `${tone}55`, backgroundColor: `${tone}22` }]}
    >
      <View
        style={[
          styles.thumb,
          { backgroundColor: tone, alignSelf: props.on ? 'flex-end' : 'flex-start' },
        ]}
      />
    </Pressable>
  );
}

/** "−" and "+" move the value one step inside [min, max]; the value shown is the server's. */
function Stepper(props: {
  label: string;
  value: number;
  text: string;
  min: number;
  max: number;
  onStep: (value: number) => void;
}) {
  const { value, min, max, onStep } = props;
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.label} −`}
        hitSlop={6}
        onPress={() => value > min && onStep(value - 1)}
        style={styles.step}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <Text style={[type.small, styles.value]}>{props.text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.label} +`}
        hitSlop={6}
        onPress={() => value < max && onStep(value + 1)}
        style={styles.step}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/** The follow-up rules shared by everyone; each change is saved at once, alone. */
export function SettingsCard({ cfg, onSave }: SettingsCardProps) {
  const attempts = maxAttemptsOf(cfg);
  const start = windowStartOf(cfg);
  return (
    <Glass style={styles.card}>
      <View testID="followup-settings" style={styles.body}>
        <Row label="Auto-add conversations the AI texted">
          <Switch
            label="Auto-add conversations the AI texted"
            on={cfg.autoEnroll === true}
            onChange={(v) => onSave({ autoEnroll: v })}
          />
        </Row>
        <Row label="Hold every follow-up for my OK">
          <Switch
            label="Hold every follow-up for my OK"
            on={cfg.requireApproval === true}
            onChange={(v) => onSave({ requireApproval: v })}
          />
        </Row>
        <Row label="Give up after (no answer)">
          <Stepper
            label="Give up after"
            value={attempts}
            text={`${attempts} follow-up${attempts === 1 ? '' : 's'}`}
            min={1}
            max={5}
            onStep={(v) => onSave({ maxAttempts: v })}
          />
        </Row>
        <Row label="Send around (Central)">
          <Stepper
            label="Send around"
            value={start}
            text={windowLabel(start)}
            min={8}
            max={17}
            onStep={(v) => onSave({ windowStart: v })}
          />
        </Row>
      </View>
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  body: { padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  label: { flex: 1, color: colors.text },
  track: { width: 40, height: 22, borderRadius: 11, borderWidth: 1, padding: 3 },
  thumb: { width: 14, height: 14, borderRadius: 7 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: colors.text, fontSize: 16, fontWeight: '700' },
  value: { color: colors.text, minWidth: 86, textAlign: 'center' },
});
