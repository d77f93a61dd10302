import { useEffect } from 'react';

import { settings } from '@/config/settings';
import { initPush } from '@/platform/notifications';

/**
 * What lives as long as the root, beside the navigator: the push client, whose events only go
 * to the log. The background watcher of saved matches belongs here too.
 */
export function useWatcher(): void {
  useEffect(() => initPush(settings.pushAppId), []);
}
