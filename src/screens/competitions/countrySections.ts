import type { CountryRecord } from '@/service';
import { toUpperWords } from '@/ui';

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

/**
 * One section per letter that has countries, A first, then "#"; each keeps the service's order.
 * A record without a name has nothing to show and is left out.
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
    return list ? [{ letter, countries: list }] : [];
  });
}
