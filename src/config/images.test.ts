/*
 * Checks that `pictureAddress` moves an absolute http or https address with an images path onto a
 * given base, and hands other addresses back unchanged. The base is passed in on each call, so the
 * expected results do not depend on the configured image address.
 */
import { pictureAddress } from './images';

const GATEWAY = 'http://127.0.0.1:9000';

describe('pictureAddress', () => {
  it.each([
    [
      'a flag of the provider image host',
      'http://127.0.0.1:8787/images/countries/30/br.png',
      `${GATEWAY}/images/countries/30/br.png`,
    ],
    [
      'another host, https, with a query',
      'https://cdn.provider.example/images/soccer/leagues/7.png?v=2',
      `${GATEWAY}/images/soccer/leagues/7.png?v=2`,
    ],
    [
      'the logos with their doubled slashes',
      'http://127.0.0.1:8787//images//soccer//teams//150//9.png',
      `${GATEWAY}//images//soccer//teams//150//9.png`,
    ],
    ['already on the image address', `${GATEWAY}/images/countries/30/br.png`, null],
    ['a path outside the image host', 'http://127.0.0.1:8787/mobile/privacy.php', null],
    ['a path that only starts alike', 'http://127.0.0.1:8787/imagesx/a.png', null],
    ['a relative address', '/images/countries/30/br.png', null],
    ['another scheme', 'file:///images/countries/30/br.png', null],
    ['no address at all', 'not a url', null],
  ])('%s', (_, uri, expected) => {
    // A null expectation stands for the input itself, so `??` turns those rows into a check that
    // nothing was rewritten.
    expect(pictureAddress(uri, GATEWAY)).toBe(expected ?? uri);
    // A base given with a trailing slash is the same base.
    expect(pictureAddress(uri, `${GATEWAY}/`)).toBe(expected ?? uri);
  });

  it('keeps a base path of the image address', () => {
    // The base's `/cdn` stays in front of the whole picture path.
    expect(pictureAddress('http://h/images/a.png', 'https://gw.example/cdn')).toBe(
      'https://gw.example/cdn/images/a.png',
    );
  });
});
