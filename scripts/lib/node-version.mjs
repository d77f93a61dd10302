// The Node the project needs (.nvmrc pins the release; the test tools declare ^22.13 || >= 24),
// and what to tell someone who runs the npm scripts on an older one.
import { readFileSync } from 'node:fs';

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

/** Stops the process with the advice when the running Node does not fit. */
export function requireFittingNode() {
  const pinned = readFileSync(new URL('../../.nvmrc', import.meta.url), 'utf8').trim();
  const advice = nodeAdvice(process.versions.node, pinned);
  if (advice === null) return;
  console.error(advice);
  process.exit(1);
}
