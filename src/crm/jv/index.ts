export { JvDealsScreen } from './JvDealsScreen';
