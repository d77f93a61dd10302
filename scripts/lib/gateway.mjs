// The data gateway (deploy/gateway/): its settings from GATEWAY_* variables, the nginx
// configuration rendered into a temporary folder, and nginx run unprivileged from there.
import { spawn } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEMO_ACCOUNT as demo } from '../../sim/demo-account.mjs';
import { stoppable } from './processes.mjs';

// Jest loads this file as CommonJS without import.meta.url; it runs from the repo root.
const root = import.meta.url
  ? resolve(fileURLToPath(new URL('../..', import.meta.url)))
  : process.cwd();
export const GATEWAY_DIR = join(root, 'deploy', 'gateway');

export const EMBEDDED_SERVICE = 'http://127.0.0.1:8787';
export const DEFAULT_GATEWAY_PORT = 8788;

// Lifetimes by kind of answer (nginx time units); README.md says why each.
export const DEFAULT_LIFETIMES = {
  live: '5s',
  minute: '1m',
  minutes: '5m',
  hours: '6h',
  news: '1m',
  pictures: '7d',
  // Any answer but a 200: a repeated bad address is asked again only this often.
  errors: '5s',
  // A provider failure with no kept answer to stand in: kept shorter, a retry soon gets through.
  failures: '2s',
};

// The provider's slowest answer the gateway waits for; the front server waits a little longer for
// the miss server, and the cache lock outlives both, so a slow provider still sees one request.
const UPSTREAM_READ_TIMEOUT_S = 20;
const FRONT_READ_TIMEOUT_S = UPSTREAM_READ_TIMEOUT_S + 5;
const LOCK_TIMEOUT_S = UPSTREAM_READ_TIMEOUT_S + 10;

export const DEFAULT_EDGE = 'http://127.0.0.1:8790';

const DAY = '[0-9]{4}-[0-9]{2}-[0-9]{2}';
const ID = '[0-9]{1,15}';
const PAGE = '[1-9][0-9]{0,3}';
/** Each query key the data endpoints take, with the shape of its value. */
export const DATA_KEYS = { d: DAY, id: ID, season_id: ID, id_league: ID, id_season: ID };

/**
 * Every data endpoint the gateway serves: path, `t`, its further keys in the provider's order,
 * and how long its answer is kept. Any endpoint also takes `page`. Nothing else is asked upstream.
 */
export const DATA_ENDPOINTS = [
  ['/v2.2/fixtures/', 'schedule', ['d'], 'live'],
  ['/v2.2/fixtures/', 'event', ['id'], 'live'],
  ['/v2.2/fixtures/', 'match_events', ['id'], 'live'],
  ['/v2.2/fixtures/', 'match_comments', ['id'], 'live'],
  ['/v2.2/fixtures/', 'match_stats', ['id'], 'live'],
  ['/v2.2/fixtures/', 'match_lineups', ['id'], 'live'],
  ['/v2.2/fixtures/', 'match_odds', ['id'], 'minute'],
  ['/v2.2/fixtures/', 'match_tvs', ['id'], 'minute'],
  ['/v2.2/fixtures/', 'leagues', ['season_id'], 'minutes'],
  ['/v2.2/livescores/', 'live', [], 'live'],
  ['/v2.2/livescores/', 'ended', [], 'live'],
  ['/v2.2/countries/', 'list', [], 'hours'],
  ['/v2.2/leagues/', 'list', [], 'minutes'],
  ['/v2.2/leagues/', 'info', ['id'], 'minutes'],
  ['/v2.2/leagues/', 'standings', ['id_league', 'id_season'], 'minutes'],
  ['/v2.1/leagues/', 'standings', ['id_league', 'id_season'], 'minutes'],
  ['/v2.2/teams/', 'info', ['id'], 'hours'],
  ['/v2.2/players/', 'info', ['id'], 'hours'],
  ['/v2.2/coaches/', 'info', ['id'], 'hours'],
  ['/v2.2/referees/', 'info', ['id'], 'hours'],
  ['/v2.2/topscorers/', 'info', ['season_id'], 'minutes'],
];
const KINDS = ['live', 'minute', 'minutes', 'hours'];

/**
 * The nginx maps that name a data request's endpoint, its lifetime and the query that goes on.
 * The query map reads every known key into one string with a fixed separator; an endpoint's
 * entry holds its own keys in their shapes and any value (without the separator) for the others,
 * so a value holding the separator or a key out of shape matches nothing and is refused. Keys
 * not known at all are never read: they are dropped.
 */
export function dataMaps(endpoints = DATA_ENDPOINTS) {
  const name = ([path, t]) => `${path.slice(1, 5).replace('.', '')}_${path.slice(6, -1)}_${t}`;
  const keys = Object.keys(DATA_KEYS);
  const source = ['$gw_endpoint', ...keys.map((k) => `${k}=$arg_${k}`), 'page=$arg_page'].join('|');
  const lines = ['    map "$gw_path $arg_t" $gw_endpoint {'];
  for (const e of endpoints) lines.push(`        "${e[0]} ${e[1]}" ${name(e)};`);
  lines.push('        default "";', '    }', '    map $gw_endpoint $gw_kind {');
  for (const e of endpoints) lines.push(`        ${name(e)} ${e[3]};`);
  lines.push('        default live;', '    }', `    map "${source}" $gw_query {`);
  for (const e of endpoints) {
    const [, t, own] = e;
    for (const k of own) if (!DATA_KEYS[k]) throw new Error(`no shape for the key ${k}`);
    const fields = keys.map((k) => `\\|${k}=${own.includes(k) ? DATA_KEYS[k] : '[^|]*'}`);
    const pattern = `~^${name(e)}${fields.join('')}\\|page=(?:${PAGE})?$`;
    const query = [`t=${t}`, ...own.map((k) => `${k}=$arg_${k}`)].join('&');
    lines.push(`        "${pattern}" "${query}$gw_page";`);
  }
  lines.push('        default "";', '    }');
  return lines.join('\n');
}

function dataLocations() {
  return KINDS.map(
    (kind) => `
        location = /.data/${kind} {
            internal;
            include data-proxy.conf;
            proxy_cache_valid 200 {{TTL_${kind.toUpperCase()}}};
            proxy_cache_valid 500 502 503 504 {{TTL_FAILURES}};
            proxy_cache_valid any {{TTL_ERRORS}};
        }`,
  ).join('');
}

const pick = (value, fallback) => (value !== undefined && value !== '' ? value : fallback);

function wholeNumber(name, text, fallback, max = Number.MAX_SAFE_INTEGER) {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}, got "${text}"`);
  }
  return n;
}

/**
 * The gateway's settings from the environment.
 * @param {Record<string, string | undefined>} env
 */
export function gatewaySettings(env = process.env) {
  // The embedded service's demo accounts (sim/demo-account.mjs, which the service reads too); a
  // gateway in front of the real provider is given its accounts through the variables.
  const upstream = pick(env.GATEWAY_UPSTREAM, EMBEDDED_SERVICE);
  return {
    port: wholeNumber('GATEWAY_PORT', env.GATEWAY_PORT, DEFAULT_GATEWAY_PORT, 65535),
    upstream,
    pictures: pick(env.GATEWAY_PICTURES_UPSTREAM, upstream),
    news: pick(env.GATEWAY_NEWS_UPSTREAM, upstream),
    edge: pick(env.GATEWAY_EDGE, DEFAULT_EDGE),
    user: pick(env.GATEWAY_USER, demo.user),
    token: pick(env.GATEWAY_TOKEN, demo.token),
    tempUser: pick(env.GATEWAY_TEMP_USER, demo.tempUser),
    tempToken: pick(env.GATEWAY_TEMP_TOKEN, demo.tempToken),
    workers:
      env.GATEWAY_WORKERS === 'auto'
        ? 'auto'
        : wholeNumber('GATEWAY_WORKERS', env.GATEWAY_WORKERS, 2),
    rate: wholeNumber('GATEWAY_RATE', env.GATEWAY_RATE, 10),
    burst: wholeNumber('GATEWAY_BURST', env.GATEWAY_BURST, 200),
    missRate: wholeNumber('GATEWAY_MISS_RATE', env.GATEWAY_MISS_RATE, 5),
    missBurst: wholeNumber('GATEWAY_MISS_BURST', env.GATEWAY_MISS_BURST, 100),
    lifetimes: { ...DEFAULT_LIFETIMES },
  };
}

/** Scheme, host:port, Host header and TLS name of an upstream address. */
export function upstreamParts(address, name) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} must be an http(s) address, got "${address}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) address, got "${address}"`);
  }
  if (url.pathname !== '/' || url.search || url.username) {
    throw new Error(`${name} must be a bare origin (scheme, host, port), got "${address}"`);
  }
  const scheme = url.protocol.slice(0, -1);
  const port = url.port || (scheme === 'https' ? '443' : '80');
  return { scheme, hostPort: `${url.hostname}:${port}`, host: url.host, serverName: url.hostname };
}

// Account values go into a quoted nginx string and a query: encoded, nothing of either is left.
const queryValue = (value) => encodeURIComponent(value);

const TIME = /^\d+(?:ms|s|m|h|d)$/;

/**
 * The rendered configuration files, by name. `dir` is the folder they are written to (the miss
 * server's socket lives there).
 */
export function renderGateway(settings, dir = '/tmp/pitchloom-gateway') {
  if (!/^\/[\w./-]+$/.test(dir))
    throw new Error(`the gateway's folder must be a plain path, got ${dir}`);
  const values = {
    DIR: dir,
    DATA_MAPS: dataMaps(),
    DATA_LOCATIONS: dataLocations(),
    UPSTREAM_READ_TIMEOUT: `${UPSTREAM_READ_TIMEOUT_S}s`,
    FRONT_READ_TIMEOUT: `${FRONT_READ_TIMEOUT_S}s`,
    LOCK_TIMEOUT: `${LOCK_TIMEOUT_S}s`,
    MISS_RATE: String(settings.missRate),
    MISS_BURST: String(settings.missBurst),
    PICTURE_MISS_RATE: String(settings.missRate * 10),
    PICTURE_MISS_BURST: String(settings.missBurst * 5),
    PORT: String(settings.port),
    WORKERS: String(settings.workers),
    RATE: String(settings.rate),
    BURST: String(settings.burst),
    // Pictures come dozens at once when a list first draws; their limit is a wide one.
    PICTURE_RATE: String(settings.rate * 10),
    PICTURE_BURST: String(settings.burst * 5),
    USER: queryValue(settings.user),
    TOKEN: queryValue(settings.token),
    TEMP_USER: queryValue(settings.tempUser),
    TEMP_TOKEN: queryValue(settings.tempToken),
  };
  for (const [kind, time] of Object.entries(settings.lifetimes)) {
    if (!TIME.test(time)) throw new Error(`lifetime of ${kind} must be like 5s or 6h, got ${time}`);
    values[`TTL_${kind.toUpperCase()}`] = time;
  }
  for (const [key, address, name] of [
    ['PROVIDER', settings.upstream, 'GATEWAY_UPSTREAM'],
    ['PICTURES', settings.pictures, 'GATEWAY_PICTURES_UPSTREAM'],
    ['NEWS', settings.news, 'GATEWAY_NEWS_UPSTREAM'],
    ['EDGE', settings.edge, 'GATEWAY_EDGE'],
  ]) {
    const parts = upstreamParts(address, name);
    values[`${key}_SCHEME`] = parts.scheme;
    values[`${key}_HOSTPORT`] = parts.hostPort;
    values[`${key}_HOST`] = parts.host;
    values[`${key}_SERVERNAME`] = parts.serverName;
  }
  const fill = (text, file) =>
    text.replace(/\{\{([A-Z_]+)\}\}/g, (_, key) => {
      if (values[key] === undefined) throw new Error(`${file}: no value for {{${key}}}`);
      // The generated parts hold {{...}} of their own.
      return fill(values[key], file);
    });
  const files = {};
  for (const name of [
    'nginx.conf',
    'data-proxy.conf',
    'pictures-proxy.conf',
    'upstream-headers.conf',
  ]) {
    files[name] = fill(readFileSync(join(GATEWAY_DIR, `${name}.template`), 'utf8'), name);
  }
  return files;
}

export const NGINX_MISSING =
  "nginx is not installed: install Debian's package with `sudo apt-get install -y nginx` " +
  '(.ci/run does it when missing), or set GATEWAY_NGINX to its path';

/** nginx's path: GATEWAY_NGINX, else nginx on PATH, else /usr/sbin/nginx; undefined if none. */
export function findNginx(env = process.env) {
  if (env.GATEWAY_NGINX) return existsSync(env.GATEWAY_NGINX) ? env.GATEWAY_NGINX : undefined;
  for (const dir of [...(env.PATH ?? '').split(delimiter), '/usr/sbin', '/sbin']) {
    const path = join(dir, 'nginx');
    if (dir.startsWith('/') && existsSync(path)) return path;
  }
  return undefined;
}

/** The account nginx's workers take when it starts as root (Debian's default: nobody). */
function workerAccount() {
  if (process.getuid?.() !== 0) return undefined;
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('nobody:'));
  const [, , uid, gid] = line ? line.split(':') : [];
  return { uid: Number(uid ?? 65534), gid: Number(gid ?? 65534) };
}

/** Resolves with the status of GET `url`, or rejects when nothing answers. */
function probe(url) {
  return new Promise((done, fail) => {
    const req = request(url, { timeout: 1000 }, (res) => {
      res.resume();
      done(res.statusCode);
    });
    req.once('timeout', () => req.destroy(new Error('timeout')));
    req.once('error', fail);
    req.end();
  });
}

/**
 * Renders the configuration into a new temporary folder and starts nginx on it (in the
 * foreground: `daemon off`). Resolves once it answers; `stop()` ends it and removes the folder.
 * @param {ReturnType<typeof gatewaySettings>} settings
 * @param {{ onOutput?: (text: string) => void, nginx?: string }} [options]
 */
export async function startGateway(settings, { onOutput, nginx = findNginx() } = {}) {
  if (!nginx) throw new Error(NGINX_MISSING);
  const dir = mkdtempSync(join(tmpdir(), 'pitchloom-gateway-'));
  const worker = workerAccount();
  for (const sub of ['logs', 'tmp', 'cache']) {
    mkdirSync(join(dir, sub));
    if (worker) chownSync(join(dir, sub), worker.uid, worker.gid);
  }
  // Started as root, nginx runs its workers as nobody: they may pass through the folder and
  // write their own folders, never read the configuration (only the master does).
  if (worker) chmodSync(dir, 0o711);
  for (const [name, text] of Object.entries(renderGateway(settings, dir))) {
    // The accounts are in here: only this user reads them.
    writeFileSync(join(dir, name), text, { mode: 0o600 });
  }
  const args = ['-p', `${dir}/`, '-c', join(dir, 'nginx.conf'), '-e', 'stderr'];
  const child = spawn(nginx, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk) => {
    const text = chunk.toString();
    output = (output + text).slice(-8000);
    onOutput?.(text);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // nginx outlives its parent: a parent leaving by any other way than stop() takes it along.
  // SIGTERM is nginx's fast shutdown: the master ends its workers, then itself.
  const end = stoppable(child, 'SIGTERM');
  const { exited } = end;

  const url = `http://127.0.0.1:${settings.port}`;
  const stop = async () => {
    await end.stop();
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + 10_000;
  for (;;) {
    const status = await Promise.race([probe(`${url}/gateway/health`).catch(() => 0), exited]);
    if (status === 200) break;
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`nginx did not start (${args.join(' ')}):\n${output.trim()}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    port: settings.port,
    dir,
    pid: child.pid,
    child,
    exited,
    stop,
    output: () => output,
  };
}
