import * as Network from 'expo-network';

/** True when the device has a network that may reach the internet. */
export type ConnectivityListener = (online: boolean) => void;

export interface ConnectivitySource {
  /** The current state; `true` when it cannot be read (never block on a guess). */
  isOnline(): Promise<boolean>;
  /** Calls `listener` on every change of network (type or reachability); returns the unsubscribe. */
  subscribe(listener: ConnectivityListener): () => void;
}

const onlineOf = (state: Network.NetworkState): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

const expoNetworkSource: ConnectivitySource = {
  async isOnline() {
    try {
      return onlineOf(await Network.getNetworkStateAsync());
    } catch {
      return true;
    }
  },
  subscribe(listener) {
    try {
      const sub = Network.addNetworkStateListener((state) => listener(onlineOf(state)));
      // A platform (or a test double) may hand back no subscription to remove.
      return () => {
        if (typeof sub?.remove === 'function') sub.remove();
      };
    } catch {
      return () => {};
    }
  },
};

let source: ConnectivitySource = expoNetworkSource;

/** Tests put a fake in place; `null` restores the device's own. */
export function setConnectivitySource(next: ConnectivitySource | null): void {
  source = next ?? expoNetworkSource;
}

export function isOnline(): Promise<boolean> {
  return source.isOnline();
}

/**
 * Watches the network. The listener hears every change (a new network counts even when
 * both ends are online: an open socket may have died with the old one).
 */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return source.subscribe(listener);
}
