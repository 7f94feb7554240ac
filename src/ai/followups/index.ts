export { AiFollowupsTab, type AiFollowupsTabProps } from './AiFollowupsTab';
