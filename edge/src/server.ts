// The edge service: one HTTP server on 127.0.0.1 that polls the provider for everybody and
// streams each match's changes to the apps.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { EdgePlugin } from './plugin';

export interface EdgeOptions {
  /** 0 takes a free port. */
  port?: number;
  upstream: string;
  user: string;
  token: string;
  pollMs?: number;
  redisUrl?: string;
  plugins?: EdgePlugin[];
  dataDir?: string;
}

export interface RunningEdge {
  url: string;
  close(): Promise<void>;
}

export async function startEdge(options: EdgeOptions): Promise<RunningEdge> {
  const plugins = options.plugins ?? [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://edge.invalid');
    void (async () => {
      for (const plugin of plugins) if (await plugin.handle(req, res, url)) return;
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 404, message: 'not found' } }));
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      for (const plugin of plugins) await plugin.close?.();
    },
  };
}
