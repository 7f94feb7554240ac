export { LockedCallShell } from './LockedCallShell';
export { useDeviceLocked, lockTestAvailable, RECHECK_MS } from './use-device-locked';
export { isLockCovered, onLockCoverChange, useLockCovered } from '@/core/confirm';
