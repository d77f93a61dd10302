/*
 * Runs a table of names through `toUpperWords` and compares each result exactly, covering letter
 * folding, word splitting and punctuation; input with no letter or digit gives an empty string.
 */
import { toUpperWords } from './toUpperWords';

describe('toUpperWords', () => {
  // `d’Ivoire` loses its apostrophe first, then splits at the capital I, just as `camelCase` does.
  it.each([
    ['Bosnia-Herzegovina', 'BOSNIA HERZEGOVINA'],
    ['Côte d’Ivoire', 'COTE D IVOIRE'],
    ["Côte d'Ivoire", 'COTE D IVOIRE'],
    ['b', 'B'],
    ['(', ''],
    ['', ''],
    ['  Premier   League  ', 'PREMIER LEAGUE'],
    ['åland Islands', 'ALAND ISLANDS'],
    ['Ørsted', 'ORSTED'],
    ['Straße', 'STRASSE'],
    ['Æbelø', 'AEBELO'],
    ['Œland', 'OELAND'],
    ['Færøerne', 'FAEROERNE'],
    ['Curaçao', 'CURACAO'],
    ['camelCase', 'CAMEL CASE'],
    ['USAToday', 'USA TODAY'],
    ['Liga2', 'LIGA 2'],
    ['2. Bundesliga', '2 BUNDESLIGA'],
    ['U21Cup', 'U 21 CUP'],
    ['St. Kitts & Nevis', 'ST KITTS NEVIS'],
    ['Korea (South)', 'KOREA SOUTH'],
    ['Łódź', 'LODZ'],
  ])('%j -> %j', (input, expected) => {
    expect(toUpperWords(input)).toBe(expected);
  });
});
