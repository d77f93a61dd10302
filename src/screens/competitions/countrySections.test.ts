/*
 * Checks how country names are sorted into letter sections, mostly through a table of name lists
 * and the sections they should give. Two further tests cover records without a usable name and the
 * identity of the records returned.
 */
import type { CountryRecord } from '@/service';

import { countrySections } from './countrySections';

const country = (name: string, id = name): CountryRecord => ({ id, name, code: 'xx' });
/**
 * Flattens each section to one string, so Angola and Austria give "A:Angola,Austria" and a single
 * comparison covers letters, order and names.
 */
const letters = (names: string[]) =>
  countrySections(names.map((n) => country(n))).map(
    (s) => `${s.letter}:${s.countries.map((c) => c.name).join(',')}`,
  );

describe('countrySections', () => {
  // In the row on code units the names compare as "aero republic", "aland islands", "albania" and
  // so on, which puts Åland before albania; raw code units would put Åland after every plain A.
  it.each([
    ['a lower-case ringed name under A', ['åland Islands'], ['A:åland Islands']],
    ['accents folded', ['Écosse', 'Österreich'], ['E:Écosse', 'O:Österreich']],
    ['alphabetical within a letter', ['Spain', 'Scotland', 'Serbia'], ['S:Scotland,Serbia,Spain']],
    [
      'folded forms in alphabetical order, not code units',
      ['Austria', 'Argentina', 'Åland Islands', 'Andorra', 'Ærø Republic', 'albania'],
      ['A:Ærø Republic,Åland Islands,albania,Andorra,Argentina,Austria'],
    ],
    ['names folding alike keep the service order', ['Öland', 'Oland'], ['O:Öland,Oland']],
    ['only letters with countries, A to Z', ['Zambia', 'Angola'], ['A:Angola', 'Z:Zambia']],
    [
      'letters folding to two letters under their first',
      ['Ærø Republic', 'Œland', 'ßtadt', 'Ørland'],
      ['A:Ærø Republic', 'O:Œland,Ørland', 'S:ßtadt'],
    ],
    [
      'a digit, a bracket or another script last, under #',
      ['7 Seas Federation', 'Chile', '(Other)', 'Ελλάδα', ' Peru'],
      ['C:Chile', 'P: Peru', '#:(Other),7 Seas Federation,Ελλάδα'],
    ],
  ])('%s', (_name, names, expected) => {
    expect(letters(names)).toEqual(expected);
  });

  it('leaves out a record without a name', () => {
    const named = country('Chile');
    // One record has no name at all, the other only spaces; both must go.
    const records = [{ id: 1, code: 'xx' }, { id: 2, name: '  ', code: 'xx' }, named];
    expect(countrySections(records as CountryRecord[])).toEqual([
      { letter: 'C', countries: [named] },
    ]);
  });

  it('passes every record through whole', () => {
    const record = { id: 4, name: 'Wales', code: 'wa', extra: { x: 1 } };
    // toBe compares identity, so a copy with equal fields would fail.
    expect(countrySections([record])[0].countries[0]).toBe(record);
  });
});
