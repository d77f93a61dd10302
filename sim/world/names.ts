// Made-up names for towns, clubs and people, drawn from syllables so that no real person is
// named. A few accented letters keep the app's text handling honest.
import type { Rng } from './random';

const ONSETS = [
  'b',
  'br',
  'c',
  'd',
  'dr',
  'f',
  'g',
  'gr',
  'k',
  'l',
  'm',
  'n',
  'p',
  'r',
  's',
  'st',
  't',
  'tr',
  'v',
  'z',
  'h',
  'j',
  'ch',
  'sl',
  'pl',
];
/**
 * Repeated entries are weights: 'a', 'e' and 'o' each come up twice as often as any other vowel.
 * Changing the length of this or any other list here changes the names a given seed produces.
 */
const VOWELS = ['a', 'e', 'i', 'o', 'u', 'a', 'o', 'e', 'ia', 'ou', 'é', 'ö', 'á'];
const CODAS = ['', '', '', 'n', 'r', 'l', 's', 'm', 'nd', 'rt', 'ck', 'x', 'ñ'];
const TOWN_ENDINGS = [
  'ton',
  'burg',
  'ville',
  'field',
  'stad',
  'polis',
  'ford',
  'hem',
  'ona',
  'ino',
  'grad',
  'mouth',
  'dale',
  'wick',
  'berg',
];
const CLUB_SUFFIXES = [
  'FC',
  'United',
  'City',
  'Athletic',
  'Rovers',
  'Wanderers',
  'Albion',
  'Town',
  'SC',
  'Olympic',
  'Dynamo',
  'Sporting',
  'Calcio',
  'AFC',
  'Rangers',
];
const CLUB_PREFIXES = [
  'Real',
  'Racing',
  'Inter',
  'Club Atlético',
  'Dinamo',
  'Sporting',
  'AS',
  'Union',
  'Vitória',
  'FK',
];

const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Joins onset and vowel per syllable and draws a coda for the last one only, so two syllables cost
 * five draws.
 */
function word(rng: Rng, syllables: number): string {
  let out = '';
  for (let i = 0; i < syllables; i += 1) {
    out += rng.pick(ONSETS) + rng.pick(VOWELS) + (i === syllables - 1 ? rng.pick(CODAS) : '');
  }
  return out;
}

export function townName(rng: Rng): string {
  return capitalise(word(rng, rng.int(1, 2)) + rng.pick(TOWN_ENDINGS));
}

/**
 * One roll picks the form: 55% suffix, 30% prefix, 8% "St. …'s" and 7% "& District". The last two
 * forms make no further draw.
 */
export function clubName(rng: Rng, town: string): string {
  const roll = rng.next();
  if (roll < 0.55) return `${town} ${rng.pick(CLUB_SUFFIXES)}`;
  if (roll < 0.85) return `${rng.pick(CLUB_PREFIXES)} ${town}`;
  if (roll < 0.93) return `St. ${town}'s`;
  return `${town} & District`;
}

export interface PersonName {
  firstname: string;
  lastname: string;
  common_name: string;
}

/**
 * The names "Brato" and "Stelin" give the common name "B. Stelin". Every onset starts with a plain
 * ASCII letter, so the initial does too.
 */
export function personName(rng: Rng): PersonName {
  const firstname = capitalise(word(rng, rng.int(1, 2)));
  const lastname = capitalise(word(rng, rng.int(2, 3)));
  return { firstname, lastname, common_name: `${firstname.charAt(0)}. ${lastname}` };
}
