export { BusyOverlay, segmentLength } from './BusyOverlay';
export {
  QUEUED_FUNCTIONS,
  createBusyController,
  syncLabel,
  type BusyController,
  type BusyView,
} from './busy-controller';
