import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/**
 * Whether the device has a connection: a network, and one that reaches the internet as far as
 * the system knows (unknown counts as reaching it, so that a phone is not called offline while
 * the system is still checking).
 */
export function isConnected(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Calls `listener` with the device's connection now and at every change; returns the stop. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isConnected(state)));
}
