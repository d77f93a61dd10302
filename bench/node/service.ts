// The embedded service in its own process for the benches that poll it like the app does.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { realFetch } from './realFetch';

function startService(): Promise<{ url: string; child: ChildProcess }> {
  const root = join(__dirname, '..', '..');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'sim', 'main.ts')], {
    cwd: root,
    env: { ...process.env, SIM_PORT: '0', SIM_SEED: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Embedded service on (http:\/\/\S+)/.exec(out);
      if (found) resolve({ url: found[1], child });
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${String(code)}`)));
  });
}

type Answered = (res: Response) => Promise<void> | void;

/**
 * Runs `body` with the app's requests sent to a fresh service. Settings are read when the app's
 * modules load: they point at the service when a bench runs alone; after other benches loaded
 * them, the fetch stand-in sends their address to it. `onAnswer` sees each answer.
 */
export async function withService(
  body: (url: string) => Promise<void>,
  onAnswer?: Answered,
): Promise<void> {
  const { url, child } = await startService();
  const standIn = globalThis.fetch;
  try {
    process.env.EXPO_PUBLIC_DATA_SERVICE_URL = url;
    process.env.EXPO_PUBLIC_IMAGE_CDN_URL = url;
    const { settings } = await import('../../src/config/settings');
    globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      const res = await realFetch(String(input).replace(settings.dataServiceUrl, url), init);
      await onAnswer?.(res);
      return res;
    }) as typeof fetch;
    await body(url);
  } finally {
    globalThis.fetch = standIn;
    child.kill('SIGTERM');
  }
}

/** Runs a bench when its file is run directly (`npx tsx bench/x.ts`). */
export function runWhenMain(mod: NodeJS.Module, run: () => Promise<void>): void {
  if (require.main !== mod) return;
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
