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

/**
 * One section per letter that has countries, A first; each keeps the service's order. A name
 * whose first character folds to no single letter (a digit, a bracket, "Æ") is in no section.
 */
export function countrySections(countries: readonly CountryRecord[]): CountrySection[] {
  const byLetter = new Map<string, CountryRecord[]>();
  for (const country of countries) {
    const first = typeof country.name === 'string' ? (Array.from(country.name)[0] ?? '') : '';
    const letter = toUpperWords(first);
    const list = byLetter.get(letter);
    if (list) list.push(country);
    else byLetter.set(letter, [country]);
  }
  return countryAlphabet.flatMap((letter) => {
    const list = byLetter.get(letter);
    return list ? [{ letter, countries: list }] : [];
  });
}
