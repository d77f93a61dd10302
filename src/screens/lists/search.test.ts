import { competitionGroup, matchRecord } from '@test/records';

import { normaliseText, searchGroups } from './search';

const groups = [
  competitionGroup(1, [matchRecord({ id: 1 })], { country: 'England', league: 'Premier League' }),
  competitionGroup(2, [matchRecord({ id: 2 })], { country: 'Italy', league: 'Serie A' }),
  competitionGroup(3, [matchRecord({ id: 3 })], { country: "Côte d'Ivoire", league: 'Ligue 1' }),
  competitionGroup(4, [matchRecord({ id: 4, league: 'Copa del Rey' })], {
    country: 'Spain',
    league: 'La Liga',
  }),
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
