export { BusyOverlay, segmentLength } from './BusyOverlay';
export {
  createBusyController,
  syncLabel,
  type BusyController,
  type BusyView,
} from './busy-controller';
