import NetInfo from '@react-native-community/netinfo';

/** Calls back each time the network becomes reachable after being away. */
export function onNetworkRestored(listener: () => void): () => void {
  let online: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false && state.isInternetReachable !== false;
    if (now && online === false) listener();
    online = now;
  });
}
