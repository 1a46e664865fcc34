import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityResult } from './types';

export function resultOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'other';
}

/** The phone's connection as the netinfo module reports it. */
export class ConnectivityNative implements Connectivity {
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    // netinfo reports the current state once on subscribing; only changes count here.
    let last: ConnectivityResult | null = null;
    return NetInfo.addEventListener((state) => {
      const result = resultOf(state);
      if (last !== null && result !== last) listener(result);
      last = result;
    });
  }
}
