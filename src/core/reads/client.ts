import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { currentAppState, onAppStateChange } from '@/platform/lifecycle';
import { onOnlineChange } from '@/platform/network';

/**
 * The app's one cache of server reads. No automatic retry: screens offer "Try again", and a
 * silent back-off would hold a failure off screen. Reads run whatever the network reports, so a
 * failure shows as a failure rather than as a spinner that waits for the network.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      refetchOnReconnect: true,
      refetchOnWindowFocus: true,
      refetchIntervalInBackground: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// Focus and reconnect reach the cache only while it is mounted; it lives as long as the app.
queryClient.mount();

// Polls pause in the background and every shown read asks again on return; a network that
// comes back asks again too.
focusManager.setEventListener((setFocused) => {
  setFocused(currentAppState() !== 'background');
  return onAppStateChange((state) => setFocused(state !== 'background'));
});
onlineManager.setEventListener((setOnline) => onOnlineChange(setOnline));
