import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` with true or false on every reachability change; returns the remover. */
export function addConnectionListener(listener: (connected: boolean) => void): () => void {
  // An unknown state (null) at start counts as connected: the app starts online.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
