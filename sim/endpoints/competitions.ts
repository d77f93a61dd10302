// Tables and top scorers, computed from the season's matches played by now.
import type { Engine } from '../engine';
import { ENDED_CODES } from '../match/timeline';
import type { Json } from '../records';
import { stageIdOf, type SeasonInfo } from '../schedule';
import type { League } from '../world/world';

/**
 * One bucket of results; a team in the table holds three of them, overall, home and away. won +
 * draw + lost equals games_played, because record raises them together.
 */
interface Tally {
  games_played: number;
  won: number;
  draw: number;
  lost: number;
  goals_scored: number;
  goals_against: number;
  points: number;
}

/**
 * Builds a new object on each call. record changes tallies in place, so a shared empty object
 * would mix the counts of different teams.
 */
const emptyTally = (): Tally => ({
  games_played: 0,
  won: 0,
  draw: 0,
  lost: 0,
  goals_scored: 0,
  goals_against: 0,
  points: 0,
});

/**
 * Adds one match to the tally in place, seen from the side that made `scored`, and returns that
 * side's form letter. A 2-1 win adds 3 points and gives 'W'; the other side calls it with 1 and 2
 * and gets 'L'.
 */
function record(tally: Tally, scored: number, against: number): 'W' | 'D' | 'L' {
  tally.games_played += 1;
  tally.goals_scored += scored;
  tally.goals_against += against;
  if (scored > against) {
    tally.won += 1;
    tally.points += 3;
    return 'W';
  }
  if (scored === against) {
    tally.draw += 1;
    tally.points += 1;
    return 'D';
  }
  tally.lost += 1;
  return 'L';
}

/** Zone descriptions by position: continental places and relegation for a top flight. */
function zoneOf(league: League, position: number, size: number): string | null {
  if (league.zones === 'top') {
    // The first match wins, so the order of the tests counts. With 18 teams, places 17 and 18 are
    // above 16 and go down, and place 16 is the relegation play-off.
    if (position <= 2) return 'Promotion';
    if (position === 3) return 'Promotion Play-off';
    if (position > size - 2) return 'Relegation';
    if (position === size - 2) return 'Relegation Play-off';
    return null;
  }
  if (league.zones === 'second') {
    if (position <= 2) return 'Promotion';
    if (position <= 5) return 'Promotion Play-off';
    if (position === size) return 'Relegation';
    if (position === size - 1) return 'Relegation Play-off';
  }
  return null;
}

/**
 * Only a match whose status is in this list moves the table; any other is skipped even after its
 * kick-off.
 */
const RESULT_CODES = [...ENDED_CODES, 9, 15];

export function standings(engine: Engine, league: League, season: SeasonInfo): Json {
  const now = engine.now();
  const rows = new Map<number, { overall: Tally; home: Tally; away: Tally; form: string[] }>();
  // For another kind of league the map stays empty, so the answer is still well formed but has an
  // empty standings list.
  if (league.kind === 'league') {
    // Teams get their rows before the matches are read, so one that has not played yet still
    // appears with zeros. The lookups below also count on it: both teams of a fixture must be in
    // teamIds.
    for (const teamId of league.teamIds) {
      rows.set(teamId, { overall: emptyTally(), home: emptyTally(), away: emptyTally(), form: [] });
    }
    for (const fixture of engine.schedule.seasonFixtures(season)) {
      if (fixture.kickoff > now) continue;
      const state = engine.state(fixture, now);
      if (!RESULT_CODES.includes(state.status)) continue;
      const home = rows.get(fixture.homeId)!;
      const away = rows.get(fixture.awayId)!;
      // Each match is recorded twice a side, in overall and in home or away. Only the second
      // call's letter goes into form, so a match adds one letter and not two.
      record(home.overall, state.home, state.away);
      home.form.push(record(home.home, state.home, state.away));
      record(away.overall, state.away, state.home);
      away.form.push(record(away.away, state.away, state.home));
    }
  }
  const world = engine.world;
  // Order is points, goal difference, goals scored, name, then id. On 10 points each, +4 stands
  // above +3. The id makes the order definite even when two names compare as equal.
  const table = [...rows.entries()].sort(([aId, a], [bId, b]) => {
    const gd = (t: Tally) => t.goals_scored - t.goals_against;
    return (
      b.overall.points - a.overall.points ||
      gd(b.overall) - gd(a.overall) ||
      b.overall.goals_scored - a.overall.goals_scored ||
      world.team(aId)!.name.localeCompare(world.team(bId)!.name) ||
      aId - bId
    );
  });
  // Positions are plain indexes plus one, so level teams do not share a place. recent_form keeps
  // the last five letters in the order the schedule gave the fixtures.
  return {
    league_id: league.id,
    season_id: season.id,
    stage_id: stageIdOf(season.id),
    stage_name: 'Regular Season',
    group_id: null,
    standings: table.map(([teamId, row], i) => ({
      team_id: teamId,
      team_name: world.team(teamId)!.name,
      position: i + 1,
      result: zoneOf(league, i + 1, table.length),
      overall: row.overall,
      home: row.home,
      away: row.away,
      total: {
        goal_difference: row.overall.goals_scored - row.overall.goals_against,
        points: row.overall.points,
      },
      recent_form: row.form.slice(-5).join(''),
    })),
  };
}

const TOP_SCORERS_LISTED = 40;

/**
 * Counts goals from the match events instead of the scores, with no test of the status, so a goal
 * in a running match counts at once.
 */
export function topScorers(engine: Engine, season: SeasonInfo): Json {
  const now = engine.now();
  const goals = new Map<number, { goals: number; penalties: number; teamId: number }>();
  for (const fixture of engine.schedule.seasonFixtures(season)) {
    if (fixture.kickoff > now) continue;
    const state = engine.state(fixture, now);
    for (const e of state.events) {
      if (e.kind !== 'goal') continue;
      // The team is taken from the first goal met for the player; later goals add to the same
      // entry and leave its team as it is.
      const entry = goals.get(e.playerId) ?? {
        goals: 0,
        penalties: 0,
        teamId: e.side === 'home' ? fixture.homeId : fixture.awayId,
      };
      entry.goals += 1;
      if (e.penalty) entry.penalties += 1;
      goals.set(e.playerId, entry);
    }
  }
  // With equal goals, fewer penalties rank higher: 10 goals with 2 penalties stand above 10 with
  // 4. The cut comes after the sort, so the list keeps the best.
  const ranked = [...goals.entries()]
    .sort(([aId, a], [bId, b]) => b.goals - a.goals || a.penalties - b.penalties || aId - bId)
    .slice(0, TOP_SCORERS_LISTED);
  return {
    season_id: season.id,
    league_id: season.leagueId,
    goalscorers: ranked.map(([playerId, entry], i) => ({
      position: i + 1,
      season_id: season.id,
      player_id: playerId,
      player_name: engine.world.player(playerId)?.common_name ?? null,
      team_id: entry.teamId,
      team_name: engine.world.team(entry.teamId)?.name ?? null,
      stage_id: stageIdOf(season.id),
      goals: entry.goals,
      penalty_goals: entry.penalties,
      type: 'goals',
    })),
  };
}
