import { registerRootComponent } from 'expo';

// The root module first: loading it runs every module's load-time work.
import App from './src/shell/App';
import { registerBackgroundNotificationHandler } from './src/calls/callkit';

registerBackgroundNotificationHandler();
registerRootComponent(App);
