export { DialerScreen } from './DialerScreen';
export { appendKey, initialNumber, pastedNumber, MAX_DIAL_CHARS } from './dial-input';
