import { competitionGroup, matchRecord } from '@test/records';

import { normaliseText, searchGroups } from './search';

const groups = [
  competitionGroup(
    1,
    [
      matchRecord({ id: 1, home: 'Réal Ostby', away: 'Fiasaton' }),
      matchRecord({ id: 5, home: 'Drialona United', away: 'Réberg City' }),
    ],
    { country: 'England', league: 'Premier League' },
  ),
  competitionGroup(2, [matchRecord({ id: 2, home: 'Real Norte' })], {
    country: 'Italy',
    league: 'Serie A',
  }),
  competitionGroup(3, [matchRecord({ id: 3 })], { country: "Côte d'Ivoire", league: 'Ligue 1' }),
  competitionGroup(4, [matchRecord({ id: 4, league: 'Copa del Rey' })], {
    country: 'Spain',
    league: 'La Liga',
  }),
];
/** Each found group as "country: match ids". */
const found = (text: string) =>
  searchGroups(groups, text).map((g) => `${g.header.country_name}: ${g.content.map((m) => m.id)}`);

describe('searchGroups', () => {
  it.each([
    ['ital', ['Italy: 2']],
    ['ITAL', ['Italy: 2']],
    ['cote', ["Côte d'Ivoire: 3"]],
    ['CÔTE', ["Côte d'Ivoire: 3"]],
    ['ligue', ["Côte d'Ivoire: 3"]],
    ['', []],
    ['zzz', []],
    // A match's own league is not searched, only the group's header.
    ['copa', []],
  ])('%j finds by country or competition: %j', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it.each([
    // Only the matching matches of a group found by team names.
    ['fiasaton', ['England: 1']],
    ['REBERG', ['England: 5']],
    ['away 4', ['Spain: 4']],
    // Home and away alike, accents and case folded, across groups in their order.
    ['real', ['England: 1', 'Italy: 2']],
    ['united', ['England: 5']],
  ])('%j finds by team name: %j', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('keeps every match of a group its header matches, whatever the teams are called', () => {
    expect(found('england')).toEqual(['England: 1,5']);
    // "a" is in England's header and in Italy's, and in the teams of the others.
    expect(found('a')).toEqual(['England: 1,5', 'Italy: 2', "Côte d'Ivoire: 3", 'Spain: 4']);
  });

  it('skips teams without a name and leaves the given groups as they were', () => {
    const nameless = matchRecord({ id: 9 });
    nameless.teams.home.name = null as unknown as string;
    const input = [competitionGroup(9, [nameless, matchRecord({ id: 8, away: 'Fiasaton' })])];
    const [group] = searchGroups(input, 'fias');
    expect(group.content.map((m) => m.id)).toEqual([8]);
    expect(input[0].content).toHaveLength(2);
  });

  it('folds precomposed and decomposed accents alike', () => {
    expect(normaliseText('C\u00f4te')).toBe(normaliseText('Co\u0302te'));
  });
});
