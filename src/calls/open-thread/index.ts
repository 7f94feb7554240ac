export {
  attach,
  install,
  kick,
  openThread,
  request,
  setReady,
  PENDING_KEY,
  type NavContainer,
  type NavRef,
  type ThreadRequest,
} from './opener';
export { isNetwork } from './resolve';
export { usableName } from './usable-name';
