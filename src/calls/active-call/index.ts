export { ActiveCallScreen, KEEP_AWAKE_TAG, LEAVE_AFTER_MS } from './ActiveCallScreen';
