export { useVisibleInterval, type VisibleIntervalOptions } from './use-visible-interval';
