// Lets the render bench draw the app's React Native pieces in plain Node: react-native resolves to
// react-native-web, pictures and icon fonts become stand-ins, and the shared rows are wrapped in
// Profilers that count their renders.
import { existsSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';

import { JSDOM } from 'jsdom';

const SRC = join(__dirname, '..', '..', 'src');
const SRC_UI = join(SRC, 'ui');
const STUBS = join(__dirname, '..', 'stubs');

type Resolve = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;
const mod = Module as unknown as { _resolveFilename: Resolve };
const resolve = mod._resolveFilename;

// Rows counted by the bench: the ui barrel's own imports of them go to the profiled wrappers.
const PROFILED: Record<string, string> = {
  './GroupRow': join(STUBS, 'ProfiledGroupRow.tsx'),
  './MatchRow': join(STUBS, 'ProfiledMatchRow.tsx'),
};

mod._resolveFilename = function (request, parent, ...rest) {
  if (request === 'react-native') return resolve.call(this, 'react-native-web', parent, ...rest);
  if (request.startsWith('@expo/vector-icons')) return join(STUBS, 'icon.tsx');
  if (parent?.filename === join(SRC_UI, 'index.ts') && PROFILED[request]) return PROFILED[request];
  const found = resolve.call(this, request, parent, ...rest);
  // The app's own platform splits: take the browser form, as the web build does.
  const web = found.replace(/\.(tsx?)$/, '.web.$1');
  return found.startsWith(SRC) && web !== found && existsSync(web) ? web : found;
};

const extensions = (Module as unknown as { _extensions: Record<string, unknown> })._extensions;
const asset = (m: { exports: unknown }, filename: string) => {
  m.exports = { uri: filename };
};
extensions['.png'] = asset;
extensions['.jpg'] = asset;
extensions['.ttf'] = asset;

// react-native-web draws into a DOM, as in the browser build; jsdom comes with jest-expo.
const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
  pretendToBeVisual: true,
  url: 'http://127.0.0.1/',
});
const g = globalThis as Record<string, unknown>;
const win = dom.window as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(win)) {
  if (!(key in g)) g[key] = win[key];
}
g.window = dom.window;
// Animations stand still: the blink's frames would otherwise count as row renders.
g.requestAnimationFrame = () => 0;
g.cancelAnimationFrame = () => undefined;
// The lists' side loads (countries) get empty answers instead of reaching for a network.
g.fetch = async () =>
  ({ ok: true, status: 200, json: async () => ({ data: [], meta: { pages: 0 } }) }) as Response;
g.__DEV__ = false;
g.IS_REACT_ACT_ENVIRONMENT = true;

// React DOM's nesting notes (the star button inside the row button) are not the bench's subject.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const text = String(args[0] ?? '');
  if (/cannot (contain|be) a (nested|descendant)|hydration error|In HTML, <button>/i.test(text))
    return;
  consoleError(...args);
};
