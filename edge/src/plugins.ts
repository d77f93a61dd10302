// The plugins `npm run edge` starts with, from its environment.
import type { EdgePlugin } from './plugin';

export function edgePlugins(
  _env: NodeJS.ProcessEnv,
  _ctx: { redisUrl?: string; dataDir?: string; upstream: string },
): EdgePlugin[] {
  return [];
}
