// The Node the project needs (.nvmrc pins the release; the test tools declare ^22.13 || >= 24),
// and what to tell someone who runs the npm scripts on an older one.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @param {string} version e.g. "20.11.1" */
export function nodeFits(version) {
  const [major, minor] = version.split('.').map(Number);
  return major >= 24 || (major === 22 && minor >= 13);
}

/**
 * The message for a Node that does not fit, or null when it fits.
 * @param {string} version
 * @param {string} pinned the release of .nvmrc
 */
export function nodeAdvice(version, pinned) {
  if (nodeFits(version)) return null;
  return [
    `Pitchloom needs Node ^22.13 or >= 24; this is Node ${version}.`,
    `Get Node ${pinned} (fetched once from the npm registry into ~/.cache/pitchloom) for this shell:`,
    '  export PATH="$(bash scripts/use-node.sh):$PATH"',
    `or with nvm: nvm install ${pinned} && nvm use ${pinned}. Then run the command again.`,
  ].join('\n');
}

/**
 * On a Node that does not fit, says so and runs this same command again on the pinned release
 * (scripts/use-node.sh fetches it once from the npm registry), so the README's commands still do
 * all their own set-up; where that fails, stops with the advice.
 */
export function requireFittingNode() {
  const pinned = readFileSync(new URL('../../.nvmrc', import.meta.url), 'utf8').trim();
  const advice = nodeAdvice(process.versions.node, pinned);
  if (advice === null) return;
  console.error(
    `Pitchloom needs Node ^22.13 or >= 24; this is Node ${process.versions.node}. ` +
      `Running this command on Node ${pinned} (scripts/use-node.sh, kept in ~/.cache/pitchloom).`,
  );
  const script = fileURLToPath(new URL('../use-node.sh', import.meta.url));
  const found = spawnSync('bash', [script], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const bin = found.status === 0 ? found.stdout.trim() : '';
  if (!bin) {
    console.error(advice);
    process.exit(1);
  }
  const again = spawnSync(join(bin, 'node'), process.argv.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` },
  });
  process.exit(again.status ?? 1);
}
