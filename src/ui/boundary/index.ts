export { SCREEN_FAILED_TEXT, ScreenBoundary, withScreenBoundary } from './ScreenBoundary';
