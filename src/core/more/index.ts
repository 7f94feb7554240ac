export { ComingSoonScreen } from './ComingSoonScreen';
export { MoreScreen } from './MoreScreen';
export {
  MORE_GROUPS,
  isBarItem,
  moreSections,
  orderAfterDrop,
  serverLabel,
  visibleGroups,
  type MoreGroup,
  type MoreItem,
  type MoreSection,
} from './items';
