export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}

/**
 * Only a definite "no" counts as offline: null means not yet known, and a write attempted then
 * still falls back to the offline queue if the network is really gone.
 */
export function connectedFromState(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}
