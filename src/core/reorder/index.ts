export { default as ReorderList, type ReorderListProps } from './ReorderList';
export {
  AUTO_STEP,
  EDGE_ZONE,
  HOLD_MS,
  autoScrollStep,
  clampScroll,
  landingIndex,
  moveId,
  shiftFor,
} from './geometry';
