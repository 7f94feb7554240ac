import { StyleSheet } from 'react-native';

import { Segmented } from '../motion';
import { colors } from '../theme';

export type ChipOption = { key: string; label: string; count?: number | null };

export type ChipRowProps = {
  options: ChipOption[];
  value: string;
  onChange: (key: string) => void;
};

/** The label a chip shows: "Unread  3" with a count (0 included), else the label alone. */
export function chipLabel({ label, count }: ChipOption): string {
  return count === undefined || count === null ? label : `${label}  ${count}`;
}

/** A row of filter chips over a list. */
export function ChipRow({ options, value, onChange }: ChipRowProps) {
  return (
    <Segmented
      items={options.map((option) => ({ key: option.key, label: chipLabel(option) }))}
      value={value}
      onChange={onChange}
      colors={colors}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({ row: { marginHorizontal: 14, marginBottom: 10 } });
