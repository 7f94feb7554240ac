export { LoginScreen, LOGIN_TEXTS } from './LoginScreen';
