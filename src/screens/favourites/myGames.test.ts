/*
 * Checks which matches `getMyGamesWithTeams` lists and which it marks as followed, using ids small
 * enough to work out by hand.
 */
import { getMyGamesWithTeams } from './myGames';
import { group, match } from '../../../test/favourites';

describe("My Games with the saved teams' matches", () => {
  // Teams are id * 10 (home) and id * 10 + 1 (away).
  const day = [group(1, [match(1, 0), match(2, 1), match(3, 3)]), group(2, [match(4, 1)])];

  it('lists the saved matches and those a saved team plays, in the groups, marking the latter', () => {
    // Match 3 is saved. Team 21 plays match 2 away and team 40 plays match 4 at home, so those two
    // are marked; match 1 (teams 10 and 11) drops out.
    const { groups, followed } = getMyGamesWithTeams(day, [3], [21, 40]);
    expect(groups.map((g) => [g.header.id, g.content.map((m) => m.id)])).toEqual([
      [1, [2, 3]],
      [2, [4]],
    ]);
    expect([...followed].sort()).toEqual(['2', '4']);
  });

  it('does not mark a saved match that a saved team plays, and lists nothing else', () => {
    // Match 2 is both saved and played by team 21; being saved wins, so `followed` stays empty.
    const { groups, followed } = getMyGamesWithTeams(day, [2], [21]);
    expect(groups.map((g) => g.content.map((m) => m.id))).toEqual([[2]]);
    expect(followed.size).toBe(0);
    expect(getMyGamesWithTeams(day, [], []).groups).toEqual([]);
  });

  it("leaves out a saved team's match of the day beside the one shown", () => {
    // Team 50 plays match 5, but on the 23rd while the 24th is shown, so its group disappears.
    const late = group(3, [match(5, 1, { time: { datetime: '2026-12-23 23:30:00', time: '' } })]);
    const { groups } = getMyGamesWithTeams([late, ...day], [], [50, 21], '2026-12-24');
    expect(groups.map((g) => g.content.map((m) => m.id))).toEqual([[2]]);
  });
});
