export { AiAssistantScreen } from './AiAssistantScreen';
