export { HistoryCard } from './HistoryCard';
export { SessionsCard } from './SessionsCard';
