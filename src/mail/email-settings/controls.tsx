import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { EmailTestResult } from '@/core/server';
import { Icon, colors, radius, type } from '@/ui';

import { str } from '../read';

export type ToggleProps = {
  checked: boolean;
  onChange: (next: boolean) => void;
  label: string;
  desc?: string;
  badge?: ReactNode;
  testID?: string;
};

/** A switch row; a tap anywhere on it flips the value. */
export function Toggle({ checked, onChange, label, desc, badge, testID }: ToggleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.toggle}
    >
      <View style={[styles.track, checked && styles.trackOn]}>
        <View style={[styles.knob, checked && styles.knobOn]} />
      </View>
      <View style={styles.grow}>
        <View style={styles.labelRow}>
          <Text style={type.body}>{label}</Text>
          {badge}
        </View>
        {desc ? <Text style={type.small}>{desc}</Text> : null}
      </View>
    </Pressable>
  );
}

export function UrgentBadge() {
  return <Text style={styles.urgent}>URGENT</Text>;
}

export type FieldProps = {
  label: string;
  value: unknown;
  onChange: (text: string) => void;
  placeholder?: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
};

/**
 * A labelled one-line input. A password stays masked; only one typed here into an emptied field
 * can be shown while it is typed. A stored password is never shown.
 */
export function Field({
  label,
  value,
  onChange,
  placeholder,
  secure,
  keyboardType,
  testID,
}: FieldProps) {
  const text = value === null || value === undefined ? '' : str(value) || String(value);
  const [shown, setShown] = useState(false);
  // what the user typed since the field was empty; null while it holds a stored password
  const [typed, setTyped] = useState<string | null>(text === '' ? '' : null);
  const revealable = !!secure && typed === text;
  return (
    <View style={styles.field}>
      <Text style={type.label}>{label.toUpperCase()}</Text>
      <View style={styles.inputRow}>
        <TextInput
          testID={testID}
          value={text}
          onChangeText={(t) => {
            if (typed !== null || t === '') setTyped(t);
            onChange(t);
          }}
          placeholder={placeholder}
          placeholderTextColor={colors.text3}
          secureTextEntry={!!secure && !(revealable && shown)}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={secure ? 'off' : undefined}
          keyboardType={keyboardType}
          style={styles.input}
        />
        {revealable ? (
          <Pressable
            testID={testID ? `${testID}-show` : undefined}
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            hitSlop={8}
            onPress={() => setShown((s) => !s)}
          >
            <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={18} color={colors.text2} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The last connection test or test send of an account. */
export function TestResult({ r }: { r: EmailTestResult | null }) {
  if (!r) return null;
  const ok = r.ok === true;
  const text = ok
    ? str(r.sender)
      ? `Sent from ${str(r.sender)} — check the inbox.`
      : 'Connection successful'
    : str(r.error) || 'Failed.';
  return (
    <View
      style={[styles.result, ok ? styles.resultOk : styles.resultBad]}
      testID="email-test-result"
    >
      <Icon
        name={ok ? 'checkmark-circle' : 'alert-circle'}
        size={16}
        color={ok ? colors.success : colors.danger}
      />
      <Text style={[type.small, styles.grow, { color: ok ? colors.success : colors.danger }]}>
        {text}
      </Text>
    </View>
  );
}

/** A box that shows a choice and opens its picker. */
export function ChoiceBox({
  text,
  onPress,
  disabled,
  testID,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, disabled && styles.dim]}
    >
      <Text style={[type.body, styles.grow]} numberOfLines={1}>
        {text}
      </Text>
      <Icon name="chevron-down" size={14} color={colors.text2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  track: {
    width: 34,
    height: 20,
    borderRadius: 10,
    padding: 2,
    marginTop: 2,
    backgroundColor: colors.glassNested,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  trackOn: { backgroundColor: colors.accent, borderColor: colors.accentDeep },
  knob: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.text2 },
  knobOn: { alignSelf: 'flex-end', backgroundColor: colors.accentOn },
  grow: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  urgent: { color: colors.danger, fontSize: 10, fontWeight: '800' },
  field: { gap: 4, marginBottom: 10 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: radius.sm,
    paddingHorizontal: 10,
  },
  input: { flex: 1, color: colors.text, fontSize: 15, paddingVertical: 8 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: radius.sm,
    marginTop: 8,
  },
  resultOk: { backgroundColor: colors.successSoft },
  resultBad: { backgroundColor: colors.dangerSoft },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: radius.sm,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  dim: { opacity: 0.4 },
});
