/*
 * Shows a controlled text field: the text lives with the caller, and typing and clearing both go
 * through the same onChange. Filtering itself is not done here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../icons';
import { colors } from '../theme';
import { MENU } from './geometry';
import { TextField } from '../kit/TextField';

export type MenuSearchProps = { value: string; onChange: (text: string) => void };

/** The menu's filter field, with a clear button while it holds text. */
export function MenuSearch({ value, onChange }: MenuSearchProps) {
  // Clearing reports an empty string, and once the caller passes that back as value the button
  // disappears. Its hitSlop widens the touch area of the 16-point icon by 8 on each side.
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        <Icon name="search" size={15} color={colors.text3} />
        <TextField
          value={value}
          onChangeText={onChange}
          placeholder="Search…"
          placeholderTextColor={colors.text3}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {value ? (
          <Pressable accessibilityLabel="Clear search" hitSlop={8} onPress={() => onChange('')}>
            <Icon name="close-circle" size={16} color={colors.text3} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The 10 points of top padding and the 42-point field add up to the 52 of MENU.searchHeight, which
 * menuSize reserves for this block; change them together.
 */
const styles = StyleSheet.create({
  block: { height: MENU.searchHeight, paddingTop: 10, paddingHorizontal: 12 },
  field: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(9,13,24,0.6)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  input: { flex: 1, fontSize: 14, color: colors.text, padding: 0 },
});
