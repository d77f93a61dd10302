// The edge's push settings for a local run: the embedded service's stand-in key file in a
// private temporary folder and its FCM address, unless the caller named a key file of its own.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Resolves the variables to add to the edge's environment: FCM_SERVICE_ACCOUNT, FCM_BASE_URL and
 * EDGE_DATA_DIR (each only when `env` lacks it). The folder goes when this process exits.
 * @param {string} simUrl
 * @param {Record<string, string | undefined>} [env]
 */
export async function standInPushEnv(simUrl, env = process.env) {
  const out = {};
  if (env.FCM_SERVICE_ACCOUNT && env.EDGE_DATA_DIR) return out;
  const dir = mkdtempSync(join(tmpdir(), 'pitchloom-edge-push-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  if (!env.FCM_SERVICE_ACCOUNT) {
    const res = await fetch(`${simUrl}/__fcm/service-account`);
    if (!res.ok) throw new Error(`the push stand-in's key file answered ${res.status}`);
    const keyFile = join(dir, 'service-account.json');
    writeFileSync(keyFile, await res.text(), { mode: 0o600 });
    out.FCM_SERVICE_ACCOUNT = keyFile;
    if (!env.FCM_BASE_URL) out.FCM_BASE_URL = `${simUrl}/__fcm`;
  }
  if (!env.EDGE_DATA_DIR) out.EDGE_DATA_DIR = join(dir, 'data');
  return out;
}
