/*
 * Checks the version rule and the advice text against fixed version strings, so the outcome does
 * not depend on the Node running the tests.
 */
import { nodeAdvice, nodeFits } from './node-version.mjs';

describe('the Node the scripts need', () => {
  it.each([
    ['18.19.0', false],
    ['20.11.1', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['22.24.0', true],
    ['23.9.0', false],
    ['24.0.0', true],
    ['25.1.0', true],
  ])('Node %s fits: %p', (version, fits) => {
    expect(nodeFits(version)).toBe(fits);
    // Advice is null exactly when the version fits: 23.9.0 must get a message although 22.13.0
    // does not.
    expect(nodeAdvice(version, '22.24.0') === null).toBe(fits);
  });

  it('tells an older Node which one is needed and how to get it', () => {
    const advice = nodeAdvice('20.11.1', '22.24.0')!;
    expect(advice).toContain('this is Node 20.11.1');
    expect(advice).toContain('^22.13 or >= 24');
    expect(advice).toContain('export PATH="$(bash scripts/use-node.sh):$PATH"');
    expect(advice).toContain('nvm install 22.24.0');
  });
});
