export { HoloMenu } from './HoloMenu';
export { CornerBrackets } from './MenuChrome';
export type { HoloMenuProps } from './HoloMenu';
export { HoloPicker, pickerItems } from './HoloPicker';
export type { HoloPickerProps, PickerOption, PickerValue } from './HoloPicker';
export { MENU, menuSize, placeMenu } from './geometry';
export type { MenuAlign, MenuPlacement, MenuSize, Rect } from './geometry';
export type { MenuItem } from './types';
export type { AnchorRef, Measurable } from './anchor';
