/*
 * Starts the embedded service and checks which push variables standInPushEnv adds for the edge.
 * The service must be up first, since the key file is fetched from it.
 */
import { readFileSync, statSync } from 'node:fs';

import { startSim, type RunningSim } from '../../sim/server';
import { standInPushEnv } from './fcm-stand-in.mjs';
import { readServiceAccount } from '../../edge/src/push/fcmClient';

let sim: RunningSim;
beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());

describe("npm start's push settings", () => {
  it('hand the edge the stand-in key file, readable by this user only, and its address', async () => {
    const env = await standInPushEnv(sim.url, {});
    expect(env.FCM_BASE_URL).toBe(`${sim.url}/__fcm`);
    expect(env.EDGE_DATA_DIR).toEqual(expect.any(String));
    // The mask keeps the group's and others' permission bits; a file written with mode 0600 leaves
    // 0.
    expect(statSync(env.FCM_SERVICE_ACCOUNT).mode & 0o077).toBe(0);
    const account = readServiceAccount(env.FCM_SERVICE_ACCOUNT);
    expect(account.tokenUri).toBe(`${sim.url}/__fcm/token`);
    expect(JSON.parse(readFileSync(env.FCM_SERVICE_ACCOUNT, 'utf8')).project_id).toBe(
      account.projectId,
    );
  });

  // With both variables set the function returns before making a folder or fetching, so these
  // paths need not exist.
  it("leave an operator's own key file, address and data folder alone", async () => {
    const own = { FCM_SERVICE_ACCOUNT: '/etc/keys/fcm.json', EDGE_DATA_DIR: '/var/lib/edge' };
    expect(await standInPushEnv(sim.url, own)).toEqual({});
  });
});
