// The system packages step (scripts/system-deps.sh), run with fake `id`, `sudo` and `apt-get`.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '..', 'system-deps.sh');
/**
 * A path that exists stands for an installed package, whichever it is; ABSENT stands for a missing
 * one.
 */
const PRESENT = '/bin/sh';
const ABSENT = '/nonexistent/program';

let bin: string;
let log: string;
beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'fan-deps-'));
  log = join(bin, 'apt.log');
  // PATH will hold only this folder, so `env` has to be linked in to be found by name.
  symlinkSync('/usr/bin/env', join(bin, 'env'));
});
// The log lies in the same folder, so no calls carry over to the next test.
afterEach(() => rmSync(bin, { recursive: true, force: true }));

const fake = (name: string, body: string) => {
  writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
  chmodSync(join(bin, name), 0o755);
};

type Setup = { uid: number; sudo?: 'asks nothing' | 'asks'; aptGet?: boolean };

/**
 * Builds the fakes for one kind of machine, runs the real script against them and returns what it
 * did. A fake that is not written is a command the script cannot find, as the host's PATH is not
 * passed on.
 */
function run({ uid, sudo, aptGet = true }: Setup, missing: string[]) {
  fake('id', `echo ${uid}`);
  // Installs nothing: each call only adds a line with its arguments to the log.
  if (aptGet) fake('apt-get', `echo "apt-get $*" >> ${log}`);
  if (sudo === 'asks nothing') fake('sudo', '[ "$1" = -n ] && shift; "$@"');
  // With `-n` it fails, like sudo when it needs a password. Without `-n` it runs the command, so a
  // script that went ahead anyway would show up in the log.
  if (sudo === 'asks') fake('sudo', '[ "$1" = -n ] && exit 1; exec "$@"');
  const at = (pkg: string) => (missing.includes(pkg) ? ABSENT : PRESENT);
  const result = spawnSync('/bin/bash', [SCRIPT], {
    encoding: 'utf8',
    env: {
      ...({} as NodeJS.ProcessEnv),
      PATH: bin,
      CHROMIUM_PATH: at('chromium'),
      GATEWAY_NGINX: at('nginx'),
      REDIS_SERVER: at('redis-server'),
    },
  });
  // No log means apt-get never ran.
  const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
  return { status: result.status, stderr: result.stderr, calls };
}

describe('system-deps.sh', () => {
  it('does nothing when every package is there', () => {
    expect(run({ uid: 1000 }, [])).toMatchObject({ status: 0, calls: [] });
  });

  it.each<[string, Setup]>([
    ['as root', { uid: 0 }],
    ['through sudo that asks nothing', { uid: 1000, sudo: 'asks nothing' }],
  ])('installs only what is missing %s', (_, setup) => {
    const { status, calls } = run(setup, ['chromium', 'redis-server']);
    expect(status).toBe(0);
    // The exact list also fixes the order: one update first, then a single install without nginx,
    // which is present.
    expect(calls).toEqual(['apt-get update', 'apt-get install -y chromium redis-server']);
  });

  it.each<[string, Setup]>([
    ['sudo would ask for a password', { uid: 1000, sudo: 'asks' }],
    ['there is no sudo', { uid: 1000 }],
  ])('stops at once with the exact command when %s', (_, setup) => {
    const { status, stderr, calls } = run(setup, ['nginx']);
    expect(status).toBe(1);
    expect(calls).toEqual([]);
    expect(stderr).toContain('sudo apt-get update && sudo apt-get install -y nginx');
  });

  it('says what is missing on a system without apt-get', () => {
    const { status, stderr } = run({ uid: 0, aptGet: false }, ['chromium', 'nginx']);
    expect(status).toBe(1);
    expect(stderr).toContain('Missing system packages: chromium nginx');
  });
});
