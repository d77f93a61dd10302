import { group, match } from './testing/fixtures';
import { normaliseText, searchGroups } from './search';

const groups = [
  group(1, 'England', 'Premier League', [match({ id: 1 })]),
  group(2, 'Italy', 'Serie A', [match({ id: 2 })]),
  group(3, "Côte d'Ivoire", 'Ligue 1', [match({ id: 3 })]),
  group(4, 'Spain', 'La Liga', [match({ id: 4, league: 'Copa del Rey' })]),
];
const countries = (text: string) => searchGroups(groups, text).map((g) => g.header.country_name);

describe('searchGroups', () => {
  it.each([
    ['ital', ['Italy']],
    ['ITAL', ['Italy']],
    ['cote', ["Côte d'Ivoire"]],
    ['CÔTE', ["Côte d'Ivoire"]],
    ['ligue', ["Côte d'Ivoire"]],
    ['a', ['England', 'Italy', 'Spain']],
    ['', []],
    ['zzz', []],
    // Only headers are searched: a match's own league or team is not.
    ['copa', []],
    ['home 2', []],
  ])('%j finds %j', (text, expected) => {
    expect(countries(text)).toEqual(expected);
  });

  it('folds precomposed and decomposed accents alike', () => {
    expect(normaliseText('C\u00f4te')).toBe(normaliseText('Co\u0302te'));
  });
});
