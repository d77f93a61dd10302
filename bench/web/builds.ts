// The two web exports the browser bench compares: the app against a given service, and a blank
// Expo app with one React Navigation stack screen built the same way from the same node_modules.
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { appEnvFor } from '../../scripts/lib/web-app.mjs';

const root = resolve(__dirname, '..', '..');

/** The testID of the blank app's one text. */
export const BLANK_TEXT_ID = 'blank-text';

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

const Stack = createStackNavigator();
function Home() {
  return <Text testID="${BLANK_TEXT_ID}">Open up the app</Text>;
}
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`;

async function exportWeb(
  cwd: string,
  out: string,
  env: NodeJS.ProcessEnv,
  platform = 'web',
): Promise<void> {
  const { spawn } = await import('node:child_process');
  const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd,
    env: { ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (d: Buffer) => (err += d.toString()));
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  if (code !== 0) throw new Error(`expo export in ${cwd} failed:\n${err.slice(-2000)}`);
}

/** Exports the blank app into `out` (its project lives in a temporary folder). */
export async function buildBlank(out: string, platform = 'web'): Promise<void> {
  const project = join(tmpdir(), 'pitchloom-bench-blank');
  mkdirSync(project, { recursive: true });
  writeFileSync(
    join(project, 'package.json'),
    '{ "name": "blank", "private": true, "main": "index.js" }\n',
  );
  writeFileSync(
    join(project, 'app.json'),
    '{ "expo": { "name": "blank", "slug": "blank", "web": { "bundler": "metro", "output": "single" } } }\n',
  );
  writeFileSync(join(project, 'index.js'), BLANK_APP);
  const modules = join(project, 'node_modules');
  if (!existsSync(modules)) symlinkSync(join(root, 'node_modules'), modules);
  rmSync(out, { recursive: true, force: true });
  await exportWeb(project, out, process.env, platform);
}

/** Exports the app at `appRoot` for Android (`expo export --platform android`) into `out`. */
export async function buildAppAndroid(out: string, appRoot = root): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  await exportWeb(appRoot, out, process.env, 'android');
}

/** The bytes of every file under `dir`. */
export function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(path) : statSync(path).size);
  }, 0);
}

/**
 * Exports the app at `appRoot` (this checkout unless told; another for before/after figures) into
 * `out` with every outside address pointed at `serviceUrl`.
 */
export async function buildApp(
  out: string,
  serviceUrl: string,
  appRoot = root,
  extraEnv: Record<string, string> = {},
): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  const { spawn } = await import('node:child_process');
  const child = spawn(
    process.execPath,
    [join(appRoot, 'scripts', 'build-web.mjs'), '--output-dir', out],
    {
      cwd: appRoot,
      env: { ...process.env, ...appEnvFor(serviceUrl), ...extraEnv },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const status = await new Promise<number | null>((done) => child.once('exit', done));
  if (status !== 0) throw new Error(`the app's web export failed (${status})`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves `dir` on 127.0.0.1; unknown paths get index.html, as a single-page host does. */
export async function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
