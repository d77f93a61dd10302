import type { CountryRecord } from '@/service';
import { foldDiacritics, toUpperWords } from '@/ui';

export interface CountrySection {
  letter: string;
  countries: CountryRecord[];
}

/** "A" to "Z". */
export const countryAlphabet: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);

/** The last card: names that start with a digit or anything else that is no letter. */
export const OTHER_SECTION = '#';

/** The card of a name: its first character folded ("Æ" as "AE", "ß" as "SS"), else "#". */
export function sectionOf(name: string): string {
  const first = toUpperWords(Array.from(name.trimStart())[0] ?? '').charAt(0);
  return first >= 'A' && first <= 'Z' ? first : OTHER_SECTION;
}

/** The form a name sorts by: folded to basic Latin, lower case ("Åland" as "aland"). */
const sortForm = (name: string) => foldDiacritics(name.trim()).toLowerCase();

/**
 * One section per letter that has countries, A first, then "#"; within a section the names in
 * alphabetical order of their folded form (the service's order where two fold alike). A record
 * without a name has nothing to show and is left out.
 */
export function countrySections(countries: readonly CountryRecord[]): CountrySection[] {
  const byLetter = new Map<string, CountryRecord[]>();
  for (const country of countries) {
    if (typeof country.name !== 'string' || country.name.trim() === '') continue;
    const letter = sectionOf(country.name);
    const list = byLetter.get(letter);
    if (list) list.push(country);
    else byLetter.set(letter, [country]);
  }
  return [...countryAlphabet, OTHER_SECTION].flatMap((letter) => {
    const list = byLetter.get(letter);
    if (!list) return [];
    const keyed = list.map((country, index) => ({ country, index, key: sortForm(country.name) }));
    // Code units of the folded form: the same order on every device, whatever its locale.
    keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index));
    return [{ letter, countries: keyed.map(({ country }) => country) }];
  });
}
