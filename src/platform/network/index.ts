import NetInfo from '@react-native-community/netinfo';

function reachable(state: { isConnected: boolean | null; isInternetReachable?: boolean | null }) {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Calls back each time the network becomes reachable after being away. */
export function onNetworkRestored(listener: () => void): () => void {
  let online: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = reachable(state);
    if (now && online === false) listener();
    online = now;
  });
}

/** Calls back with every reachability report (true: the network can be reached). */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(reachable(state)));
}
