export { ContactScreen } from './ContactScreen';
export * from './contact-view';
