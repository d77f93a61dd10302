// Runs each load operation of the app's service layer against the embedded service and checks
// that its SUCCESS carries the members the screens read.
import dayjs from 'dayjs';

import { settings } from '@/config/settings';
import * as service from '@/service';
import type { AppAction } from '@/store/actions';

import { startSim, type RunningSim } from './server';

/**
 * Payloads stay untyped here because their shape is what the matchers check at run time.
 */
type Body = Record<string, any>;

/**
 * With no offset this reads as local time, so the simulated clock and the dayjs(START) arguments
 * below name the same local day.
 */
const START = '2026-12-23T15:00:00';

let sim: RunningSim;
let liveId: number;
let endedId: number;
let leagueId: number;
let seasonId: number;
/**
 * A shallow copy taken when the module loads, before beforeAll changes the base addresses;
 * afterAll copies it back over the same settings object.
 */
const saved = { ...settings };

/**
 * Shared by all cases and emptied in place, so an array returned by run holds its actions only
 * until the next run.
 */
const dispatched: AppAction[] = [];
/**
 * Plays the store's part: a function is called with this same dispatch, a state getter that gives
 * {} and no extra argument, so nested thunks are recorded too. Plain actions are kept in the order
 * they arrive.
 */
const dispatch = (action: unknown): unknown => {
  if (typeof action === 'function') return action(dispatch, () => ({}), undefined);
  dispatched.push(action as AppAction);
  return action;
};
/**
 * Waits for the promise the thunk returns; actions dispatched after that promise settles would be
 * missed by the checks.
 */
const run = async (thunk: unknown) => {
  dispatched.length = 0;
  await dispatch(thunk);
  return dispatched;
};
const control = async (path: string) =>
  (await fetch(`${sim.url}/__sim/${path}`)).json() as Promise<any>;

/**
 * Matches everything except null and undefined, so an id may be a number or a string.
 */
const anyId = expect.anything();
const text = expect.any(String);
const num = expect.any(Number);

/**
 * objectContaining lets a record carry further members, but `teams` is a plain object and so must
 * hold exactly `home` and `away`.
 */
function expectMatch(m: Body) {
  expect(m).toEqual(
    expect.objectContaining({
      id: anyId,
      season_id: anyId,
      round_id: anyId,
      time: expect.objectContaining({
        datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        time: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
      }),
      league: expect.objectContaining({ id: anyId, name: text, country_name: text }),
      teams: {
        home: expect.objectContaining({ id: anyId, name: text }),
        away: expect.objectContaining({ id: anyId, name: text }),
      },
      scores: expect.objectContaining({ home_score: num, away_score: num }),
    }),
  );
  // The status may come as a number or as digits in a string, so it is compared as text here and
  // through Number() elsewhere.
  expect(String(m.status)).toMatch(/^\d+$/);
  // Only the key has to exist: a match without a running minute may carry null.
  expect('minute' in m.time).toBe(true);
  // The flag address must start with this server's own address, which also shows that the changed
  // settings reached the service layer.
  expect(m.league.country_flag.startsWith(`${sim.url}/images/countries/30/`)).toBe(true);
}

/**
 * The length check comes first because the loop would pass an empty list without checking
 * anything.
 */
function expectGroups(groups: Body[]) {
  expect(groups.length).toBeGreaterThan(0);
  for (const group of groups) {
    expect(group.header).toEqual(
      expect.objectContaining({
        id: anyId,
        name: text,
        country_name: text,
        country_flag: text,
        season_id: anyId,
      }),
    );
    group.content.forEach(expectMatch);
  }
}

/**
 * The least a player or coach record must have for a name and a flag; it is an asymmetric matcher,
 * so it also works nested inside other expectations.
 */
const person = expect.objectContaining({
  common_name: text,
  country: expect.objectContaining({ cc: text }),
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and sim.url then carries the real one. At speed
  // 0.0001 ten real seconds move the clock by 1 ms, so no match changes state while the cases run.
  sim = await startSim({ port: 0, seed: 5, now: START, speed: 0.0001 });
  // The service reads its base addresses at call time: point them at this server.
  Object.assign(settings as Record<string, unknown>, {
    dataServiceUrl: sim.url,
    imageCdnUrl: sim.url,
    newsSiteUrl: sim.url,
  });
  liveId = (await control('live'))[0];
  const account = `user=${settings.user}&token=${settings.token}`;
  const ended = (await (
    await fetch(`${sim.url}/v2.2/livescores/?${account}&t=ended`)
  ).json()) as Body;
  // Needs at least two goals, so 1-0 is passed over and 1-1 is taken: the event and commentary
  // cases look for a goal in this match. If no match qualifies, reading `id` throws and the setup
  // fails.
  endedId = ended.data.find((m: Body) => m.scores.home_score + m.scores.away_score > 1).id;
  const leagues = (await (
    await fetch(`${sim.url}/v2.2/leagues/?${account}&t=list`)
  ).json()) as Body;
  // Both ids come from the same record because the table request answers 404 when the season
  // belongs to another league.
  leagueId = leagues.data[0].id;
  seasonId = leagues.data[0].id_current_season;
});
afterAll(async () => {
  Object.assign(settings as Record<string, unknown>, saved);
  await sim.close();
});

/**
 * Operation name, thunk maker, type of the last action, and a check of its payload. The second
 * member is a function because this table is built while the file loads, when liveId, seasonId and
 * the others are still undefined; it is called inside the test, after beforeAll.
 */
type Case = [string, () => unknown, string, (payload: any, actions: AppAction[]) => void];

const cases: Case[] = [
  [
    'getFixtureDetails',
    () => service.getFixtureDetails(dayjs(START).format()),
    'FETCH_FIXTURES_SUCCESS',
    (p) => {
      expectGroups(p.fixtureData);
      expect(p.liveCount).toBeGreaterThan(0);
      // The schedule also holds the neighbouring local days: more records than the day's own.
      const own = p.fixtureData.flatMap((g: Body) => g.content).length;
      expect(p.tabDetails.length).toBeGreaterThan(own);
      // With schedule pages of 50 records, the first pages of three days would give at most 150,
      // so this count also needs the later pages to be loaded.
      expect(p.tabDetails.length).toBeGreaterThan(250);
      expectGroups(p.allGames);
    },
  ],
  [
    'getLiveDetails',
    () => service.getLiveDetails(),
    'FETCH_LIVE_SUCCESS',
    (p) => {
      expectGroups(p.data);
      // Here liveCount is a list, while the fixtures payload above carries it as a plain number.
      expect(p.liveCount.length).toBeGreaterThan(0);
    },
  ],
  [
    'getEndedDetails',
    () => service.getEndedDetails(dayjs(START).format()),
    'FETCH_ENDED_SUCCESS',
    (p) => {
      expectGroups(p.data);
      const codes = p.data.flatMap((g: Body) => g.content.map((m: Body) => Number(m.status)));
      // 3, 31 and 32 are the codes of an ended match; one live or unplayed match in the list fails
      // the case.
      expect(codes.every((c: number) => [3, 31, 32].includes(c))).toBe(true);
    },
  ],
  [
    'getStandingsFixtures',
    () => service.getStandingsFixtures(seasonId),
    'FETCH_FIXTURES_DATA_SUCCESS',
    (p) => {
      // The season's own matches, over several rounds, some still to be played.
      expect(p.data.every((m: Body) => m.season_id === seasonId)).toBe(true);
      // Counts distinct round ids, so at least four rounds must be present however many matches
      // each has.
      expect(new Set(p.data.map((m: Body) => m.round_id)).size).toBeGreaterThan(3);
      expect(p.data.some((m: Body) => Number(m.status) === 0)).toBe(true);
      p.data.slice(0, 5).forEach(expectMatch);
    },
  ],
  [
    'getLiveTvDetials',
    () => service.getLiveTvDetials(),
    'GET_LIVETV_DATA_SUCCESS',
    (p) => {
      const listings = p.data.map((pair: Body) => pair.liveTvEvents);
      // An empty listing is still a pair, with [] as its events; it must not be dropped like an
      // answer that has no `data`.
      expect(listings.some((l: Body[]) => l.length === 0)).toBe(true);
      expect(listings.flat()).toContainEqual(expect.objectContaining({ name: text }));
      // Some listings come without `data`: those matches are left out.
      expect(p.data.length).toBeLessThan(50);
      p.data.forEach((pair: Body) => expectMatch(pair.eventDetail));
    },
  ],
  [
    'getStandingsCountry',
    () => service.getStandingsCountry(),
    'GET_STANDINGS_COUNTRY_SUCCESS',
    (p) => {
      // Countries come 15 to a page, so two pages give only 30: more than 35 proves that at least
      // a third was read.
      expect(p.data.length).toBeGreaterThan(35);
      expect(p.data).toContainEqual(expect.objectContaining({ name: 'åland Islands', code: text }));
      // A page read twice, or pages that overlap, would repeat ids and make the set smaller than
      // the list.
      expect(new Set(p.data.map((c: Body) => c.id)).size).toBe(p.data.length);
    },
  ],
  [
    'getLeagueDetails',
    () => service.getLeagueDetails(),
    'GET_LEAGUE_DETAILS_SUCCESS',
    (p) => {
      expect(p.data.length).toBeGreaterThan(70);
      expect(p.data[0]).toEqual(
        expect.objectContaining({ id: anyId, id_country: anyId, name: text }),
      );
    },
  ],
  [
    'getSeasonDetails',
    () => service.getSeasonDetails(leagueId),
    'GET_STANDINGS_DETAILS_SUCCESS',
    (p, actions) => {
      // This thunk reports twice: the league with its seasons here, and the table as the last
      // action, which the runner checks by type. The season action therefore has to be looked up
      // among all recorded ones.
      const season = actions.find((a) => a.type === 'GET_SEASON_DETAILS_SUCCESS') as Body;
      expect(season.payload.data).toEqual(
        expect.objectContaining({ id: leagueId, id_current_season: seasonId }),
      );
      // The current season must be the first in the list and point back to its league.
      expect(season.payload.data.seasons[0]).toEqual(
        expect.objectContaining({
          name: text,
          season_id: seasonId,
          league_id: leagueId,
          stage_id: anyId,
        }),
      );
      expectStandings(p.data);
    },
  ],
  [
    'getFixtureStandings',
    () => service.getFixtureStandings({ id: leagueId, id_current_season: seasonId }),
    'GET_STANDINGS_DETAILS_SUCCESS',
    (p) => expectStandings(p.data),
  ],
  [
    'getFormDetials',
    () => service.getFormDetials({ leagueId, dataId: seasonId }),
    'GET_FORM_DATA_SUCCESS',
    (p) => {
      expectStandings(p.data);
      // Exactly five letters, one for each result, such as WWDLW.
      expect(p.data.standings[0].recent_form).toMatch(/^[WDL]{5}$/);
    },
  ],
  [
    'getTopScorersDetails',
    () => service.getTopScorersDetails({ season_id: seasonId }),
    'GET_TOPSCORER_DETAILS_SUCCESS',
    (p) => {
      expect(p.data.length).toBeGreaterThan(20);
      // Each scorer row is joined with the player's own record, kept under playerData.
      expect(p.data[0]).toEqual(
        expect.objectContaining({
          player_id: anyId,
          position: 1,
          goals: num,
          penalty_goals: num,
          playerData: person,
        }),
      );
    },
  ],
  [
    'getSquadDetials',
    () => service.getSquadDetials(liveId),
    'GET_SQUAD_DATA_SUCCESS',
    (p) => {
      // Eleven starters for each of the two sides; substitutes are not in this list.
      expect(p.data).toHaveLength(22);
      expect(p.data[0].playersName).toEqual(person);
      // Checking the first entry's person and the last entry's line-up data covers both halves of
      // the pair and both ends of the list.
      expect(p.data[21].squadData).toEqual(
        expect.objectContaining({
          player_id: anyId,
          team_id: anyId,
          stats: {
            cards: expect.objectContaining({ yellowcards: num }),
            goals: expect.anything(),
            other: expect.anything(),
          },
        }),
      );
    },
  ],
  [
    'getSubDetials',
    () => service.getSubDetials(endedId),
    'GET_SUB_DATA_SUCCESS',
    (p) => {
      const kinds = new Set(p.data.map((e: Body) => e.squadData.type));
      expect(kinds.has('goal') && kinds.has('substitution')).toBe(true);
      expect(p.data[0].playersName).toEqual(person);
      // The lookup can't come back empty, since the line above has already required a substitution
      // among the kinds.
      const sub = p.data.find((e: Body) => e.squadData.type === 'substitution').squadData;
      expect(sub).toEqual(
        expect.objectContaining({
          team_id: anyId,
          minute: num,
          player_name: text,
          related_player_name: text,
          result: expect.stringMatching(/^\d+-\d+$/),
        }),
      );
    },
  ],
  [
    'timelineData',
    () => service.timelineData(endedId),
    'GET_TIMELINE_DATA_SUCCESS',
    (p) => expect(p.data.data.at(-1)).toEqual(expect.objectContaining({ type: text, minute: num })),
  ],
  [
    'getStats',
    () => service.getStats(endedId),
    'GET_STATS_DATA_SUCCESS',
    (p) => {
      // One entry for each side.
      expect(p.data).toHaveLength(2);
      expect(p.data[0]).toEqual(
        expect.objectContaining({
          possessiontime: num,
          shots: expect.objectContaining({ ongoal: num, offgoal: num, blocked: num }),
          passes: expect.objectContaining({ total: num, accurate: num }),
          attacks: { attacks: num, dangerous_attacks: num },
          corners: num,
          fouls: num,
          free_kick: num,
          saves: num,
          yellowcards: num,
          redcards: num,
        }),
      );
    },
  ],
  [
    'OddsData',
    () => service.OddsData(liveId),
    'GET_ODDS_DATA_SUCCESS',
    (p) => {
      const names: string[] = p.data.data.map((m: Body) => m.name);
      // Each kind must appear under its bare name; markets for a half carry a suffix, as in the
      // check after the loop.
      for (const kind of [
        '3Way Result',
        'Home/Away',
        'Over/Under',
        'Asian Handicap',
        'European Handicap',
        'Double Chance',
        'HT/FT',
        'Correct Score',
      ]) {
        expect(names).toContain(kind);
      }
      expect(names).toContain('Correct Score 2nd Half');
      // Each level wraps its list in a `data` member: market, then bookmakers.data, then
      // odds.data.
      const book = p.data.data[0].bookmakers.data[0];
      expect(book).toEqual(expect.objectContaining({ id: num, name: text }));
      // A price is text, not a number, so readers have to convert it before calculating.
      expect(book.odds.data[0]).toEqual(expect.objectContaining({ label: '1', value: text }));
    },
  ],
  [
    'getCommentaries',
    () => service.getCommentaries(endedId),
    'GET_COMMENTARY_DATA_SUCCESS',
    (p) => {
      const comments: Body[] = p.data.data;
      // The list runs newest first, so for this ended match the first entry is the closing line,
      // which is not a goal.
      expect(comments[0]).toEqual(
        expect.objectContaining({ minute: num, extra_minute: num, goal: false, comment: text }),
      );
      expect(comments.some((c) => c.goal === true)).toBe(true);
      expect(comments.some((c) => c.extra_minute > 0)).toBe(true);
    },
  ],
  [
    'CoachData',
    () => service.CoachData(liveId),
    'GET_COACH_DATA_SUCCESS',
    (p) => {
      expect(p.data).toHaveLength(2);
      // A plain object, so the entry must have exactly these two members: the person's record and
      // the coach reference from the match.
      expect(p.data[0]).toEqual({
        coachName: person,
        CoachInfo: expect.objectContaining({ coach_id: num }),
      });
    },
  ],
  [
    'getTeam',
    () => service.getTeam([1001, 1002]),
    'GET_FAVTEAM_SUCCESS',
    (p) => {
      // The results must keep the order of the ids asked for; eventDetail holds the requested id
      // itself.
      expect(p.map((pair: Body) => pair.eventDetail)).toEqual([1001, 1002]);
      // The image address is compared as exact text, including its doubled slashes.
      expect(p[0].TeamsList).toEqual(
        expect.objectContaining({
          name: text,
          img: `${sim.url}//images//soccer//teams//150//1001.png`,
        }),
      );
    },
  ],
  [
    'getResults',
    () => service.getResults(seasonId),
    'GET_RESULT_SUCCESS',
    (p) => {
      const matches: Body[] = p.data.data;
      expect(matches.filter((m) => Number(m.status) === 3).length).toBeGreaterThan(20);
      matches.slice(0, 5).forEach(expectMatch);
    },
  ],
  [
    'getNews',
    () => service.getNews(1),
    'GET_NEWS_SUCCESS',
    (p) => {
      // One news page holds ten articles.
      expect(p.data).toHaveLength(10);
      expect(p.data[0]).toEqual(
        expect.objectContaining({
          id: num,
          title: { rendered: text },
          content: expect.objectContaining({ rendered: text }),
        }),
      );
    },
  ],
  [
    'getVenueInfo',
    () => service.getVenueInfo(701),
    'GET_VENUE_SUCCESS',
    (p) => expect(p.data.data).toEqual(expect.objectContaining({ id: 701, common_name: text })),
  ],
];

/**
 * Shared by the three table operations. As a function declaration it is hoisted, so the cases
 * above can refer to it; it reads leagueId and seasonId only when called.
 */
function expectStandings(data: Body) {
  expect(data).toEqual(
    expect.objectContaining({ league_id: leagueId, season_id: seasonId, stage_id: anyId }),
  );
  const tally = expect.objectContaining({
    games_played: num,
    goals_scored: num,
    goals_against: num,
  });
  expect(data.standings[0]).toEqual(
    expect.objectContaining({
      team_id: anyId,
      team_name: text,
      position: 1,
      result: 'Promotion',
      overall: tally,
      home: tally,
      away: tally,
      total: expect.objectContaining({ points: num }),
      recent_form: text,
    }),
  );
  // Set equality works both ways: every one of the five zones must occur, null being a place
  // without a zone, and no other value may. Order does not matter.
  const zones = new Set(data.standings.map((r: Body) => r.result));
  expect(zones).toEqual(
    new Set(['Promotion', 'Promotion Play-off', null, 'Relegation Play-off', 'Relegation']),
  );
}

describe('each load operation against the embedded service', () => {
  it.each(cases)(
    '%s ends in SUCCESS with the members the screens read',
    async (_name, thunk, type, check) => {
      const actions = await run(thunk());
      const last = actions.at(-1) as Body;
      // Checked before the type of the last action, so that a failed load shows its _FAILURE type
      // in the output instead of a bare mismatch.
      expect(actions.map((a) => a.type).filter((t) => t.endsWith('_FAILURE'))).toEqual([]);
      expect(last.type).toBe(type);
      check(last.payload, actions);
    },
  );
});

// These reads are called directly: they resolve to data or reject, and dispatch nothing.
describe("the team and player pages' reads against the embedded service", () => {
  it("a team's squad: every shirt once, each player as its own record answers, by position", async () => {
    const squad = (await service.fetchSquad(1001))!;
    // Comparing with 1 to 25 in order rules out gaps, repeats and a different sorting at once.
    expect(squad.map((p) => p.number)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(new Set(squad.map((p) => p.position))).toEqual(new Set(['G', 'D', 'M', 'A']));
    expect(squad.every((p) => p.team_id === 1001)).toBe(true);
    const one = squad[8];
    // The list entry and the single record must agree in every member, so a page may use either
    // one. Index 8 is shirt 9.
    expect(await service.fetchPlayer(one.id as number)).toEqual(one);
    expect(one).toEqual(
      expect.objectContaining({
        common_name: text,
        birthdate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        height: expect.stringMatching(/ cm$/),
        weight: expect.stringMatching(/ kg$/),
        nationality: text,
        country: expect.objectContaining({ cc: text }),
      }),
    );
  });

  it('an unknown team has no squad: the answer is a 404, not an empty list', async () => {
    // The rejection has to carry the HTTP status, which lets a caller tell an unknown team from a
    // failed connection.
    await expect(service.fetchSquad(99)).rejects.toMatchObject({ status: 404 });
  });

  // Follows the ids as a page would: team to coach, team to league, league to its current season,
  // and season to the matches of this team.
  it("a team's header and its competition's season: coach, venue, founded, season matches", async () => {
    const team = (await service.fetchTeamInfo(1001))!;
    expect(team).toEqual(
      expect.objectContaining({ founded: num, venue: { id: 1001, name: text }, coach_id: num }),
    );
    expect(await service.fetchCoach(team.coach_id as number)).toEqual(person);
    const league = (await service.fetchLeagueInfo(team.league_id as number))!.data;
    const season = (await service.fetchSeasonMatches(league.id_current_season as number))!.data;
    // A season answer holds the matches of all its teams, so the team's own are picked by id on
    // either side.
    const own = season.filter((m) => m.teams.home.id === 1001 || m.teams.away.id === 1001);
    expect(own.length).toBeGreaterThan(1);
    own.slice(0, 2).forEach(expectMatch);
  });
});
