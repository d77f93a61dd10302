/*
 * Checks over HTTP that the separate answers about one match agree with each other. One server,
 * started with a fixed seed and an almost frozen clock, serves all the tests; each takes match ids
 * from the day's schedule or the live list and then asks for that match's events, commentary,
 * line-ups, statistics or odds. The clock is shared state, so the test that moves it must put it
 * back.
 */
import { DEMO_ACCOUNT } from '../accounts';

import { startSim, type RunningSim } from '../server';

type Body = Record<string, any>;

const account = `user=${DEMO_ACCOUNT.user}&token=${DEMO_ACCOUNT.token}`;
let sim: RunningSim;

const api = async (t: string, keys: string): Promise<Body> =>
  (await fetch(`${sim.url}/v2.2/fixtures/?${account}&t=${t}${keys}`)).json();

beforeAll(async () => {
  // Early evening, so that the day has both ended and running matches.
  sim = await startSim({ port: 0, seed: 3, now: '2026-12-23T18:10:00', speed: 0.0001 });
});
afterAll(() => sim.close());

describe('match-centre answers of played and live matches', () => {
  it('send events that add up to the score, and commentary with added time', async () => {
    const day = await api('schedule', '&d=2026-12-23&page=1');
    const played = (day.data as Body[]).filter((m) => [1, 3, 11].includes(Number(m.status)));
    expect(played.some((m) => Number(m.status) === 3)).toBe(true);
    let addedAtNinety = 0;
    // A sample, because every match costs two more requests.
    for (const m of played.slice(0, 25)) {
      const events = (await api('match_events', `&id=${m.id}`)).data as Body[];
      const goals = (team: unknown) =>
        events.filter((e) => e.type === 'goal' && e.team_id === team).length;
      // Goal events are counted by team id and must give the score in the schedule record, home
      // first.
      expect([goals(m.teams.home.id), goals(m.teams.away.id)]).toEqual([
        Number(m.scores.home_score),
        Number(m.scores.away_score),
      ]);
      const lastGoal = events.filter((e) => e.type === 'goal').at(-1);
      // Each goal carries the score after it, so the last must show the current score; a 0-0 match
      // has no goal to check.
      if (lastGoal) expect(lastGoal.result).toBe(`${m.scores.home_score}-${m.scores.away_score}`);
      const comments = (await api('match_comments', `&id=${m.id}`)).data as Body[];
      expect(comments.length).toBeGreaterThan(0);
      expect(comments.filter((c) => c.goal === true)).toHaveLength(
        goals(m.teams.home.id) + goals(m.teams.away.id),
      );
      // Newest first: an ended match's full-time line heads the list, at or after every other.
      const ended = [3, 31, 32].includes(Number(m.status));
      const rest = ended ? comments.slice(1) : comments;
      if (ended) {
        // Puts added time in order within its minute: 45+2 becomes 4502, before 4600 for minute
        // 46, and 90+4 becomes 9004.
        const at = (c: Body) => Number(c.minute) * 100 + Number(c.extra_minute ?? 0);
        expect(comments[0].comment).toMatch(/^Full-time: /);
        expect(rest.filter((c) => at(c) > at(comments[0]))).toEqual([]);
      }
      // Not every match needs a line from added time, so matches are counted and one in the whole
      // sample is enough. The full-time line is left out of the count.
      if (rest.some((c) => c.minute === 90 && Number(c.extra_minute) > 0)) addedAtNinety += 1;
    }
    expect(addedAtNinety).toBeGreaterThan(0);
  });
});

const control = (path: string, body: unknown) =>
  fetch(`${sim.url}/__sim/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('line-ups, statistics and odds', () => {
  const playedIds = async () => {
    const day = await api('schedule', '&d=2026-12-23&page=1');
    return (day.data as Body[]).filter((m) => Number(m.status) === 3).map((m) => m.id as number);
  };

  it('name 11 starters a side and both coaches, each with a country; substitutes come as events', async () => {
    const [id] = await playedIds();
    const lineup = (await api('match_lineups', `&id=${id}`)).data as Body[];
    const sides = [...new Set(lineup.map((e) => e.team_id))];
    // Also proves that exactly two teams appear, as a third would add a number to the list.
    expect(sides.map((side) => lineup.filter((e) => e.team_id === side).length)).toEqual([11, 11]);
    const info = async (resource: string, pid: unknown) =>
      (await (await fetch(`${sim.url}/v2.2/${resource}/?${account}&t=info&id=${pid}`)).json())
        .data as Body;
    for (const entry of lineup.slice(0, 3)) {
      expect((await info('players', entry.player_id)).country.cc).toMatch(/^[a-z]{2}$/);
    }
    const teams = (await api('event', `&id=${id}`)).data.teams as Body;
    for (const side of ['home', 'away']) {
      const coach = await info('coaches', teams[side].coach_id);
      expect(coach).toEqual(expect.objectContaining({ team_id: teams[side].id }));
      expect(coach.country.cc).toMatch(/^[a-z]{2}$/);
    }
    const events = (await api('match_events', `&id=${id}`)).data as Body[];
    expect(events.some((e) => e.type === 'substitution')).toBe(true);
  });

  it('grow the statistics with the minutes played', async () => {
    const live = (await (await fetch(`${sim.url}/__sim/live`)).json()) as number[];
    // Adds up only figures that grow during play; possession is a share and is compared separately
    // below.
    const sum = (sides: Body[]) =>
      sides.reduce((n, s) => n + s.shots.ongoal + s.passes.total + s.corners + s.fouls, 0);
    const before = (await api('match_stats', `&id=${live[0]}`)).data as Body[];
    try {
      // Moves simulated time on by 1500 seconds; at this speed waiting would change nothing.
      await control('clock', { advanceSeconds: 25 * 60 });
      const after = (await api('match_stats', `&id=${live[0]}`)).data as Body[];
      expect(sum(after)).toBeGreaterThan(sum(before));
      expect(after.map((s) => s.possessiontime)).toEqual(before.map((s) => s.possessiontime));
    } finally {
      // Runs even when an expectation fails, so later tests still find the starting time.
      await control('clock', { now: '2026-12-23T18:10:00' });
    }
  });

  it('price every market kind in the periods the Odds tab asks for, with coherent prices', async () => {
    let markets: Body[] = [];
    // Some matches have no odds, so the first with any markets is used.
    for (const id of await playedIds()) {
      markets = (await api('match_odds', `&id=${id}`)).data as Body[];
      if (markets.length > 0) break;
    }
    const kinds: [string, string[]][] = [
      ['3Way Result', ['', ' 1st Half', ' 2nd Half']],
      ['Home/Away', ['', ' 1st Half', ' 2nd Half']],
      ['Over/Under', ['', ' 1st Half', ' 2nd Half']],
      ['Asian Handicap', ['', ' 1st Half']],
      ['European Handicap', ['', ' 1st Half', ' 2nd Half']],
      ['Double Chance', ['', ' 1st Half', ' 2nd Half']],
      ['HT/FT', ['']],
      ['Correct Score', ['', ' 1st Half', ' 2nd Half']],
    ];
    for (const [kind, periods] of kinds) {
      // Compares names in order, so a missing, extra or misplaced period fails.
      expect(markets.filter((m) => m.name.includes(kind)).map((m) => m.name)).toEqual(
        periods.map((p) => kind + p),
      );
    }
    for (const m of markets.filter((x) => x.name.startsWith('Over/Under'))) {
      for (const book of m.bookmakers.data as Body[]) {
        // The inverse of a price is its implied chance. Two prices of 1.90 give 0.526 each, 1.053
        // together: above 1 by the bookmaker's margin, and below the limit of 1.2.
        const chances = (book.odds.data as Body[]).map((p) => 1 / Number(p.value));
        if (chances.length === 2) {
          const total = chances[0] + chances[1];
          expect(total).toBeGreaterThan(1);
          expect(total).toBeLessThan(1.2);
        }
      }
    }
    const books = [...new Set(markets[0].bookmakers.data.map((b: Body) => b.id as number))];
    for (const book of books) {
      const logo = await fetch(`${sim.url}/images/soccer/bookmakers/${book}.png`);
      // Bookmaker 6 has no logo, so the 404 is expected and gives the app a missing image to
      // handle.
      expect(logo.status).toBe(book === 6 ? 404 : 200);
    }
  });
});
