export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export { SheetHead } from './SheetHead';
export type { SheetHeadProps } from './SheetHead';
