import { useEffect, useState } from 'react';

import type { SubscribeConnectivity } from './types';

// Shared by both forms: online until the first report arrives.
export function makeUseIsConnected(subscribe: SubscribeConnectivity) {
  return function useIsConnected(): boolean {
    const [online, setOnline] = useState(true);
    useEffect(() => subscribe(setOnline), []);
    return online;
  };
}
