import NetInfo from '@react-native-community/netinfo';

// The library has a browser version too, so this one file serves both targets. In the browser its
// reachability check asks the page's own origin, so nothing leaves the app's host.

/** One reading of the platform's network state, in the library's own words. */
export interface NetworkState {
  /** "cellular", "wifi", "ethernet", "none", "unknown" or another platform word. */
  type: string | null | undefined;
  /** null while the platform cannot tell yet. */
  isConnected: boolean | null | undefined;
  isInternetReachable: boolean | null | undefined;
  isWifiEnabled?: boolean;
  /** The platform's details of the current connection, if any. */
  details: Record<string, unknown> | null | undefined;
}

export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return state as unknown as NetworkState;
}

/** Calls `listener` with every change of the network state; returns the remover. */
export function addNetworkStateListener(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state as unknown as NetworkState));
}
