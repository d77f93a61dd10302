// The plugins `npm run edge` starts with, from its environment.
import type { EdgePlugin } from './plugin';
import { pushPluginFromEnv } from './push/pushPlugin';

export function edgePlugins(
  env: NodeJS.ProcessEnv,
  ctx: { redisUrl?: string; dataDir?: string; upstream: string },
): EdgePlugin[] {
  return [pushPluginFromEnv(env, ctx)];
}
