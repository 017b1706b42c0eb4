import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './connectivity';

const KIND_OF_TYPE: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
};

/**
 * The connection kinds of a NetInfo state. `isConnected` false is offline whatever the type: desktop
 * Chromium has no connection type and reports an offline browser as "unknown". An unknown type that is
 * not known to be offline gives no kinds.
 */
export function connectionKindsOf(state: NetInfoState): ConnectionKind[] {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  const kind = Object.hasOwn(KIND_OF_TYPE, state.type) ? KIND_OF_TYPE[state.type] : undefined;
  return kind === undefined ? [] : [kind];
}

/** Android and web: NetInfo's own connection reports (on web, the browser's connection events). */
export function createNetInfoConnectivity(): Connectivity {
  // The app reads only the connection kinds; NetInfo's reachability probe would poll a server in the
  // background. Configured before the first subscription, since configuring drops existing listeners.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    check: async () => connectionKindsOf(await NetInfo.refresh()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(connectionKindsOf(state))),
  };
}
