export { ClosingsScreen } from './ClosingsScreen';
