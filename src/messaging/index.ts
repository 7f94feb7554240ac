export { ThreadScreen } from './thread';
