export { BuyersScreen } from './BuyersScreen';
