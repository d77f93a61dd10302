// The journeys need the web app twice: following the edge's stream, and without an edge. Expo
// inlines EXPO_PUBLIC_EDGE_URL as one string literal, so the build without the edge is the
// stream build with that literal made empty, as the variable left unset gives: a copy of a few
// seconds instead of a second export (minutes on a cold Metro cache).
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function scriptsIn(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...scriptsIn(path));
    else if (name.endsWith('.js')) out.push(path);
  }
  return out;
}

/**
 * Copies the web build in `from` to `to` with the edge address `edgeUrl` taken out of its
 * scripts. Throws unless the address is there exactly once, so a build that inlines it
 * otherwise (or not at all) is never taken for one without the edge.
 * @param {string} from
 * @param {string} to
 * @param {string} edgeUrl
 */
export function copyWithoutEdge(from, to, edgeUrl) {
  const literals = [JSON.stringify(edgeUrl), `'${edgeUrl}'`];
  const found = [];
  for (const path of scriptsIn(from)) {
    const text = readFileSync(path, 'utf8');
    for (const literal of literals) {
      let at = text.indexOf(literal);
      while (at !== -1) {
        found.push({ path, literal });
        at = text.indexOf(literal, at + literal.length);
      }
    }
    // An address written any other way (inside a longer text) would be left in.
    const bare = text.split(edgeUrl).length - 1;
    const quoted = found.filter((f) => f.path === path).length;
    if (bare !== quoted) {
      throw new Error(`${path} holds the edge address ${edgeUrl} outside a string of its own`);
    }
  }
  if (found.length !== 1) {
    throw new Error(
      `the build in ${from} holds the edge address ${edgeUrl} ${found.length} times, not once`,
    );
  }
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const { path, literal } = found[0];
  const copy = join(to, path.slice(from.length));
  writeFileSync(copy, readFileSync(copy, 'utf8').replace(literal, '""'));
}
