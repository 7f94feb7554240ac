/*
 * Turns a list of values into menu items and shows them in a HoloMenu, marking the current choice.
 * The picker keeps no state: the caller owns visibility and selection, and a press on an item goes
 * straight to the caller's handler.
 */
import { HoloMenu } from './HoloMenu';
import type { MenuItem } from './types';

export type PickerValue = string | number;

export type PickerOption<V extends PickerValue = PickerValue> = { value: V; label: string };

export type HoloPickerProps<V extends PickerValue = PickerValue> = {
  visible: boolean;
  title?: string | null;
  onClose: () => void;
  options?: PickerOption<V>[] | null;
  selected?: PickerValue | null;
  onSelect?: (value: V) => void;
  // Older name of onSelect; onSelect wins when both are given.
  onPick?: (value: V) => void;
  search?: boolean;
  meta?: string | null;
};

/** The menu items a picker shows; values are compared as text (5 matches "5"). */
export function pickerItems<V extends PickerValue>(
  options: PickerOption<V>[],
  selected: PickerValue | null | undefined,
  handler: ((value: V) => void) | undefined,
): MenuItem[] {
  // Testing for null and undefined rather than truthiness lets 0 or an empty string be the
  // selection. Without the test, String(null) would match an option whose value is the text
  // "null".
  const hasSelection = selected !== undefined && selected !== null;
  return options.map((option) => {
    const isSelected = hasSelection && String(option.value) === String(selected);
    return {
      key: String(option.value),
      label: option.label,
      selected: isSelected,
      icon: isSelected ? 'checkmark' : 'ellipse-outline',
      // The handler gets the option's own value, so a number stays a number although the key is
      // text.
      onPress: () => handler?.(option.value),
    };
  });
}

/** A centred single-choice picker over a list of values. */
export function HoloPicker<V extends PickerValue = PickerValue>({
  visible,
  title,
  onClose,
  options,
  selected,
  onSelect,
  onPick,
  search,
  meta,
}: HoloPickerProps<V>) {
  // A null or missing list becomes empty, and the meta text then reads "0 options".
  const list = options ?? [];
  return (
    <HoloMenu
      visible={visible}
      onClose={onClose}
      title={title}
      meta={meta || `${list.length} options`}
      items={pickerItems(list, selected, onSelect ?? onPick)}
      width={340}
      maxRows={7}
      search={!!search}
    />
  );
}
