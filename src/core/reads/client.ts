import { QueryClient } from '@tanstack/react-query';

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
