import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityPort } from './types';

function kindOf(state: NetInfoState): Connectivity {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'other';
}

// NetInfo serves the phone (the system's connectivity); Jest uses its mock. The web build reads
// the browser's own state (index.web.ts).
export const connectivity: ConnectivityPort = {
  current: async () => kindOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(kindOf(state))),
};
