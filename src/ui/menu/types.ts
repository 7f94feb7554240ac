import type { IconName } from '../icons';

export type MenuItem = {
  key?: string | number;
  label: string;
  sub?: string | null;
  icon?: IconName | (string & {}) | null;
  badge?: string | number | null;
  selected?: boolean;
  danger?: boolean;
  disabled?: boolean;
  // The label is a figure (a phone number, an amount): tabular digits.
  mono?: boolean;
  onPress?: () => void;
};
