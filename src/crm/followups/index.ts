export { FollowupsScreen } from './FollowupsScreen';
