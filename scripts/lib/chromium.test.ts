/*
 * Calls findChromium with a literal environment and a fake executable check, so the results depend
 * neither on the machine's PATH nor on its installed browsers. The table covers the search order,
 * and the last test the case where falling back is forbidden.
 */
import { CHROMIUM_INSTALL_HINT, DEBIAN_CHROMIUM, findChromium } from './chromium.mjs';

describe('findChromium', () => {
  // Called with no files, the check refuses every path.
  const only =
    (...files: string[]) =>
    (f: string) =>
      files.includes(f);

  // '/a::/b:/c' splits into /a, an empty entry, /b and /c: the empty one is skipped and
  // /b/chromium wins before /c is tried.
  it.each([
    [
      'CHROMIUM_PATH before PATH',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/local/bin' },
      only('/opt/c/chrome', '/usr/local/bin/chromium', DEBIAN_CHROMIUM),
      { path: '/opt/c/chrome' },
    ],
    [
      'the first PATH entry holding chromium',
      { PATH: '/a::/b:/c' },
      only('/b/chromium', '/c/chromium', DEBIAN_CHROMIUM),
      { path: '/b/chromium' },
    ],
    [
      "Debian's location when PATH has none",
      { PATH: '/a:/b' },
      only(DEBIAN_CHROMIUM),
      { path: DEBIAN_CHROMIUM },
    ],
    ["Debian's location with no PATH at all", {}, only(DEBIAN_CHROMIUM), { path: DEBIAN_CHROMIUM }],
    ['nothing', { PATH: '/a' }, only(), { error: CHROMIUM_INSTALL_HINT }],
  ])('finds %s', (_, env, isExecutable, expected) => {
    expect(findChromium(env, isExecutable)).toEqual(expected);
  });

  // Debian's browser is executable here and its folder is on PATH, so either fallback would
  // succeed if it were reached.
  it('does not fall back when CHROMIUM_PATH names a missing browser', () => {
    const found = findChromium(
      { CHROMIUM_PATH: '/typo/chromium', PATH: '/usr/bin' },
      only(DEBIAN_CHROMIUM),
    );
    expect(found.path).toBeUndefined();
    expect(found.error).toContain('/typo/chromium');
    expect(found.error).toContain('sudo apt-get install -y chromium');
  });
});
