export {
  askConfirm,
  registerConfirm,
  showConfirm,
  type ConfirmButton,
  type ConfirmHostFn,
  type ConfirmOptions,
} from './confirm-bus';
export { ConfirmHost } from './ConfirmHost';
export { isLockCovered, onLockCoverChange, setLockCovered, useLockCovered } from './lock-cover';
