import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../icons';
import { colors } from '../theme';

export type RoundButtonProps = {
  icon: string;
  label: string;
  onPress: () => void;
  testID?: string;
  iconSize?: number;
  hitSlop?: number;
};

/** The round glass icon button of screen headers (back, close, refresh). */
export function RoundButton({
  icon,
  label,
  onPress,
  testID,
  iconSize = 20,
  hitSlop = 8,
}: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={hitSlop}
      onPress={onPress}
      style={styles.round}
    >
      <Icon name={icon} size={iconSize} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glassNested,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
});
