export { voice } from './voice';
export { useVoice } from './voice/use-voice';
export { sounds } from './voice/tones';
export { toE164, sameNumber, phoneKey } from './voice/numbers';
export { lineLabelFor, lineText } from './voice/call-info';
export { setMissedCallNotifier, type MissedCallInfo } from './voice/notices';
export type { ActiveCall, IncomingCall, LineView, VoiceSnapshot, VoiceStatus } from './voice/store';
export { ActiveCallScreen } from './active-call';
export { DialerScreen } from './dialer';
