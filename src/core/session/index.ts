export { AuthProvider, useAuth, type AuthValue } from './AuthProvider';
export { HEARTBEAT_MS, VALIDITY_MS, session } from './session';
export { SESSION_EXPIRED_TEXT, SessionExpiredBar, useSessionExpired } from './SessionExpiredBar';
