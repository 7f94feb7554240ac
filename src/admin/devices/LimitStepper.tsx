import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, colors } from '@/ui';

import { MAX_DEVICE_LIMIT, isUnlimited, limitNumber } from './device-model';

type Props = {
  value: unknown;
  onChange: (next: string) => void;
  disabled?: boolean;
  tone: string;
  testID: string;
};

/** Edits one limit from 1 to 10, or unlimited; reports the new value as text. */
export function LimitStepper({ value, onChange, disabled, tone, testID }: Props) {
  const unlimited = isUnlimited(value);
  const n = limitNumber(value);
  const [scale] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  const shown = unlimited ? '∞' : String(n);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    scale.setValue(0.6);
    Animated.spring(scale, {
      toValue: 1,
      friction: 4,
      tension: 180,
      useNativeDriver: true,
    }).start();
  }, [shown, scale]);

  const control = (id: string, on: boolean, next: string, child: ReactNode) => (
    <Pressable
      testID={`${testID}-${id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || !on }}
      disabled={disabled || !on}
      onPress={() => onChange(next)}
      hitSlop={4}
      style={(disabled || !on) && styles.off}
    >
      {child}
    </Pressable>
  );

  return (
    <View style={styles.row}>
      {control(
        'minus',
        !unlimited && n > 1,
        String(Math.max(1, n - 1)),
        <Icon name="remove-circle-outline" size={22} color={colors.text2} />,
      )}
      <Animated.Text
        testID={`${testID}-value`}
        style={[styles.value, unlimited && { color: tone }, { transform: [{ scale }] }]}
      >
        {shown}
      </Animated.Text>
      {control(
        'plus',
        !unlimited && n < MAX_DEVICE_LIMIT,
        String(Math.min(MAX_DEVICE_LIMIT, n + 1)),
        <Icon name="add-circle-outline" size={22} color={colors.text2} />,
      )}
      {control(
        'infinity',
        true,
        unlimited ? '1' : 'unlimited',
        <Text style={[styles.inf, unlimited && { color: tone }]}>∞</Text>,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { minWidth: 22, textAlign: 'center', color: colors.text, fontSize: 16, fontWeight: '800' },
  inf: { color: colors.text2, fontSize: 20, fontWeight: '800', paddingHorizontal: 4 },
  off: { opacity: 0.35 },
});
