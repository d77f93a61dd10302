/*
 * Checks how TV pairs are regrouped into competition cards: the order of the cards, the order of
 * matches inside a card, the record a card is made from, and input that holds no pairs.
 */
import { matchRecord, tvPair } from '@test/records';

import { getTV } from './tvGroups';

const pair = (id: number, leagueId: number, country = `Country ${leagueId}`) =>
  tvPair(matchRecord({ id, leagueId, league: `League ${leagueId}`, country }));

describe('getTV', () => {
  it('orders cards by increasing competition id, not by country or schedule', () => {
    // The ids are chosen so that comparing them as text would fail: that would give 100, 27, 8, 9.
    const cards = getTV([pair(1, 27, 'Albania'), pair(2, 8, 'Zambia'), pair(3, 100), pair(4, 9)]);
    expect(cards.map((c) => c.id)).toEqual([8, 9, 27, 100]);
  });

  it('puts a late match into its competition card after the earlier ones, in schedule order', () => {
    const cards = getTV([pair(1, 8), pair(2, 27), pair(3, 27), pair(4, 8)]);
    expect(cards.map((c) => c.data.map((p) => p.eventDetail.id))).toEqual([
      [1, 4],
      [2, 3],
    ]);
  });

  it('takes the competition record of the first match met', () => {
    // Both pairs share id 8, so the second only adds its match.
    const first = pair(1, 8, 'England');
    const later = pair(2, 8, 'Renamed');
    const [card] = getTV([first, later]);
    expect(card).toMatchObject({ id: 8, name: 'League 8', country_name: 'England' });
  });

  it.each([[{}], [undefined], [[]]])('gives no cards for %p', (input) => {
    expect(getTV(input)).toEqual([]);
  });
});
