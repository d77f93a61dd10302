// Native form; the browser form is index.web.ts.
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityListener } from './types';

// The reachability probe would ping an outside address (a third party, and unreachable on
// closed networks, which would read as offline forever): report the link state only.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Reports `isConnected`; an unknown state (null) counts as online. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
