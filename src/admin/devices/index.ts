export { TeamDeviceAccess } from './TeamDeviceAccess';
