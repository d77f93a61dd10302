import type { CountryRecord } from '@/service';

import { countrySections } from './countrySections';

const country = (name: string, id = name): CountryRecord => ({ id, name, code: 'xx' });
const letters = (names: string[]) =>
  countrySections(names.map((n) => country(n))).map(
    (s) => `${s.letter}:${s.countries.map((c) => c.name).join(',')}`,
  );

describe('countrySections', () => {
  it.each([
    ['a lower-case ringed name under A', ['åland Islands'], ['A:åland Islands']],
    ['accents folded', ['Écosse', 'Österreich'], ['E:Écosse', 'O:Österreich']],
    [
      'service order kept within a letter',
      ['Spain', 'Scotland', 'Serbia'],
      ['S:Spain,Scotland,Serbia'],
    ],
    ['only letters with countries, A to Z', ['Zambia', 'Angola'], ['A:Angola', 'Z:Zambia']],
    ['a leading digit in no section', ['1 FC Test', 'Chile'], ['C:Chile']],
    ['a leading bracket or blank in no section', ['(Other)', ' Peru', ''], []],
    ['a letter folding to two letters in no section', ['Ægypt', 'Ørland'], ['O:Ørland']],
  ])('%s', (_name, names, expected) => {
    expect(letters(names)).toEqual(expected);
  });

  it('passes every record through whole', () => {
    const record = { id: 4, name: 'Wales', code: 'wa', extra: { x: 1 } };
    expect(countrySections([record])[0].countries[0]).toBe(record);
  });
});
