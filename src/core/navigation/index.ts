export {
  currentRoute,
  isNavReady,
  navigate,
  navigationRef,
  replaceTop,
  topRoute,
  type CurrentRoute,
} from './ref';
export type {
  AppRoute,
  RootRoute,
  RootStackParamList,
  TabParamList,
  TabRoute,
  ThreadConversation,
  ThreadRouteParams,
} from './routes';
export { MORE_TAB, TAB_CANDIDATES, barTabs, type TabCandidate } from './tabBar';
