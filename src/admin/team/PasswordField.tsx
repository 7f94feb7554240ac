import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon, colors, radius } from '@/ui';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  testID: string;
};

/** A password typed for someone else: hidden unless the eye is pressed, so it can be read out. */
export function PasswordField({ value, onChangeText, placeholder, autoFocus, testID }: Props) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.wrap}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.text3}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        style={styles.input}
      />
      <Pressable
        testID={`${testID}-show`}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={8}
        onPress={() => setShown((s) => !s)}
        style={styles.eye}
      >
        <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={18} color={colors.text2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  input: { flex: 1, color: colors.text, fontFamily: 'monospace', padding: 10, fontSize: 14 },
  eye: { paddingHorizontal: 10 },
});
