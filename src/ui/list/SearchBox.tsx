import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../icons';
import { colors } from '../theme';
import { TextField } from '../kit/TextField';

export type SearchBoxProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string | null;
  style?: StyleProp<ViewStyle>;
  keyboardType?: KeyboardTypeOptions;
  /** A search is on its way: a small spinner in place of the clear button. */
  busy?: boolean;
};

/** The search field of a list screen; the screen owns the text and the debounce. */
export function SearchBox({
  value,
  onChange,
  placeholder,
  style,
  keyboardType,
  busy,
}: SearchBoxProps) {
  return (
    <View style={[styles.field, style]}>
      <Icon name="search" size={16} color={colors.text3} />
      <TextField
        value={value}
        onChangeText={onChange}
        placeholder={placeholder || 'Search…'}
        placeholderTextColor={colors.text3}
        autoCapitalize="none"
        keyboardType={keyboardType}
        style={styles.input}
      />
      {busy ? (
        <ActivityIndicator size="small" color={colors.text3} testID="search-busy" />
      ) : value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChange('')}
        >
          <Icon name="close" size={14} color={colors.text3} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 9,
    marginHorizontal: 14,
    marginBottom: 10,
    paddingVertical: 11,
    paddingHorizontal: 15,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: 'rgba(9,13,24,0.6)',
  },
  input: { flex: 1, fontSize: 14, color: colors.text, padding: 0 },
});
