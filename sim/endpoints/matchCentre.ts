// One match's detail answers: events, commentary, statistics, line-ups, odds and TV listings.
// All of them grow with the match's state: only what has happened by now is sent.
import type { SimContext } from '../context';
import type { Engine } from '../engine';
import { extraPlay, regulationPlay, STAT_KEYS, type Side, type StatKey } from '../match/plan';
import { minuteAtPlay, type MatchEvent, type MatchState } from '../match/timeline';
import type { Json } from '../records';
import type { Fixture } from '../schedule';
import { rngOf, type Rng } from '../world/random';

const MINUTE = 60_000;
/** Line-ups are out an hour before the kick-off. */
const LINEUP_LEAD_MS = 60 * MINUTE;

/**
 * Gives null both for no id and for an id without a player, so the field stays in the JSON; an
 * undefined value would be dropped from it.
 */
const playerName = (engine: Engine, id: number | undefined): string | null =>
  id === undefined ? null : (engine.world.player(id)?.common_name ?? null);

const teamOf = (fixture: Fixture, side: Side) =>
  side === 'home' ? fixture.homeId : fixture.awayId;

/**
 * Keeps the order of state.events. Optional members are turned into null or false so that each
 * event has the same fields.
 */
export function events({ engine }: SimContext, fixture: Fixture, state: MatchState): Json[] {
  return state.events.map((e) => ({
    id: e.id,
    fixture_id: fixture.id,
    type: e.kind,
    team_id: teamOf(fixture, e.side),
    player_id: e.playerId,
    player_name: playerName(engine, e.playerId),
    related_player_id: e.relatedPlayerId ?? null,
    related_player_name: playerName(engine, e.relatedPlayerId),
    minute: e.minute,
    extra_minute: e.extra,
    penalty: e.penalty ?? false,
    result: e.result,
  }));
}

/**
 * `{team}` is filled in with a plain string replace, which changes the first occurrence only, so a
 * line should name the team once.
 */
const FILLERS = [
  '{team} keep the ball well in midfield, probing for an opening.',
  'A long ball forward from {team}, but it runs out of play.',
  '{team} win a corner after a deflected cross.',
  'Free kick to {team} after a late challenge in the centre circle.',
  '{team} press high and force a hurried clearance.',
  'A shot from distance by {team} sails over the bar.',
  '{team} switch play to the left wing & look for the overlap.',
  "The referee waves play on after {team}'s appeal for a penalty.",
  '{team} are camped in the opposition half at the moment.',
  'Offside flag up against {team}: the move breaks down.',
];

/**
 * For a substitution, playerId is the one coming on and relatedPlayerId the one going off; lineups
 * relies on the same meaning. A kind without its own case is worded as a missed penalty.
 */
function eventComment(engine: Engine, fixture: Fixture, e: MatchEvent): string {
  const team = engine.world.team(teamOf(fixture, e.side))!.name;
  const player = playerName(engine, e.playerId);
  const other = playerName(engine, e.relatedPlayerId);
  switch (e.kind) {
    case 'goal':
      return `Goal! ${player} scores for ${team}${e.penalty ? ' from the penalty spot' : ''}. ${e.result}.`;
    case 'yellowcard':
      return `${player} (${team}) is shown the yellow card.`;
    case 'redcard':
      return `Red card! ${player} of ${team} is sent off.`;
    case 'substitution':
      return `Substitution for ${team}: ${player} replaces ${other}.`;
    default:
      return `Penalty missed! ${player} (${team}) cannot beat the keeper.`;
  }
}

/** Commentary, newest first. Fillers fall every few minutes of play. */
export function comments({ engine }: SimContext, fixture: Fixture, state: MatchState): Json[] {
  if (!state.started || state.minute === null) return [];
  const plan = engine.plan(fixture);
  // Playing time so far, in milliseconds. Half-way through a match planned for 94 minutes this is
  // 47 minutes.
  const played = state.progress * regulationPlay(plan);
  // `play` is the time on the pitch used for sorting only; `minute` and `extra` are what is shown.
  // Both are needed, because added time makes shown minutes overlap with the next half.
  const out: { play: number; minute: number; extra: number | null; goal: boolean; text: string }[] =
    [];
  const home = engine.world.team(fixture.homeId)!.name;
  const away = engine.world.team(fixture.awayId)!.name;
  out.push({
    play: 0,
    minute: 1,
    extra: null,
    goal: false,
    text: `Kick-off: ${home} v ${away} is under way.`,
  });
  // Seeded by world and fixture, so each request draws the same sequence and a later one only adds
  // lines. Changing the order or number of draws in the loop rewrites the commentary of every
  // match.
  const rng = rngOf(engine.world.seed, 'comments', fixture.id);
  // A first draw of 5 and a next step of 6 place fillers at 5 and 11 minutes, as long as those
  // have been played.
  for (let play = rng.int(3, 7) * MINUTE; play < played; play += rng.int(4, 9) * MINUTE) {
    const team = rng.chance(0.5) ? home : away;
    const at = minuteAtPlay(plan, play);
    out.push({ play, ...at, goal: false, text: rng.pick(FILLERS).replace('{team}', team) });
  }
  for (const e of state.events) {
    out.push({
      play: e.play,
      minute: e.minute,
      extra: e.extra,
      goal: e.kind === 'goal',
      text: eventComment(engine, fixture, e),
    });
  }
  if (state.htScore !== null) {
    // One millisecond before the first half's planned end, so the line sorts below everything from
    // the second half. With 2 minutes added, play is 47 * 60000 - 1 = 2819999 and the line reads
    // 45+2.
    out.push({
      play: (45 + plan.added[0]) * MINUTE - 1,
      minute: 45,
      extra: plan.added[0],
      goal: false,
      text: `Half-time: ${home} ${state.htScore.replace('-', ' - ')} ${away}.`,
    });
  }
  if (state.finished) {
    // A match stopped early gets its own wording and the minute it had reached, since the planned
    // end was not played.
    const stopped = state.status === 6 || state.status === 8;
    // The closing line stands at the last minute played, added time included, so it never reads
    // as earlier than a goal in added time.
    const endPlay = regulationPlay(plan) + (state.etScore !== null ? extraPlay(plan) : 0);
    // The last millisecond before the end is converted, as the end itself is no longer inside the
    // match.
    const last = stopped
      ? { minute: state.minute ?? 90, extra: null }
      : minuteAtPlay(plan, endPlay - 1);
    // The largest safe integer puts this line above any real playing time, whatever the events
    // hold.
    out.push({
      play: Number.MAX_SAFE_INTEGER,
      minute: last.minute,
      extra: last.extra,
      goal: false,
      text: stopped
        ? `The match is ${state.status === 6 ? 'abandoned' : 'suspended'} at ${state.home} - ${state.away}.`
        : `Full-time: ${home} ${state.home} - ${state.away} ${away}.`,
    });
  }
  out.sort((a, b) => b.play - a.play);
  // Numbers run down from the newest. With 12 lines in fixture 57 the first gets order 12 and id
  // 57012, the last order 1 and id 57001. Ids of different fixtures stay apart below 1000 lines a
  // match.
  return out.map((c, i) => ({
    id: fixture.id * 1000 + (out.length - i),
    fixture_id: fixture.id,
    order: out.length - i,
    important: c.goal,
    goal: c.goal,
    minute: c.minute,
    extra_minute: c.extra,
    comment: c.text,
  }));
}

/** Two side records: numbers and nested records, growing with the minutes played. */
export function stats({ engine }: SimContext, fixture: Fixture, state: MatchState): Json[] {
  if (!state.started || state.minute === null) return [];
  const plan = engine.plan(fixture);
  // The planned totals are scaled by the progress, which may pass 1, but the factor stops at 1.35.
  const share = Math.min(state.progress, 1.35);
  // Cards and substitutions are counted from the events and not scaled from the plan, so they
  // agree with the events answer.
  const count = (side: Side, kind: string) =>
    state.events.filter((e) => e.side === side && e.kind === kind).length;
  const side = (s: Side): Json => {
    const other: Side = s === 'home' ? 'away' : 'home';
    // A planned total of 9 at a share of 0.5 is sent as 5. Each counter is rounded by itself.
    const v = (key: StatKey, who: Side = s) => Math.round(plan.finals[who][key] * share);
    const goals = s === 'home' ? state.home : state.away;
    const otherGoals = s === 'home' ? state.away : state.home;
    // Scaling alone could show fewer shots on target than goals early on. With 6 planned at a
    // share of 0.1 it gives 1, but after two goals this sends 2.
    const ongoal = Math.max(goals, v('ongoal'));
    const offgoal = v('offgoal');
    const blocked = v('blocked');
    const passes = v('passes');
    const accurate = v('accurate');
    const values = Object.fromEntries(STAT_KEYS.map((key) => [key, v(key)]));
    // Saves are the opponent's shots on target, raised to their goals if lower, minus those goals:
    // 5 on target and 2 goals leave 3. On and off target shots split 60 to 40 by area, so 9 become
    // 5 inside and 4 outside, and blocked ones are added to the outside. Possession of the two
    // sides adds up to 100, and zero passes give 0 percent instead of a division by zero.
    return {
      team_id: teamOf(fixture, s),
      fixture_id: fixture.id,
      possessiontime: s === 'home' ? plan.possession : 100 - plan.possession,
      shots: {
        ongoal,
        offgoal,
        blocked,
        insidebox: Math.round((ongoal + offgoal) * 0.6),
        outsidebox: Math.round((ongoal + offgoal) * 0.4) + blocked,
      },
      passes: {
        total: passes,
        accurate,
        percentage: passes > 0 ? Math.round((accurate / passes) * 100) : 0,
      },
      attacks: { attacks: values.attacks, dangerous_attacks: values.dangerous_attacks },
      fouls: values.fouls,
      corners: values.corners,
      offsides: values.offsides,
      yellowcards: count(s, 'yellowcard'),
      redcards: count(s, 'redcard'),
      saves: Math.max(0, Math.max(otherGoals, v('ongoal', other)) - otherGoals),
      substitutions: count(s, 'substitution'),
      free_kick: values.free_kick,
      goal_kick: values.goal_kick,
      throw_in: values.throw_in,
    };
  };
  return [side('home'), side('away')];
}

/**
 * Only the attackers' letter changes on the way out, from A to F.
 */
const POSITIONS: Record<string, string> = { G: 'G', D: 'D', M: 'M', A: 'F' };

export function lineups(
  { engine }: SimContext,
  fixture: Fixture,
  state: MatchState,
  now: number,
): Json[] {
  const plan = engine.plan(fixture);
  // In these statuses no line-up is sent, even when the hour before the kick-off has come.
  if ([2, 4, 5, 9, 15].includes(state.status)) return [];
  if (now < fixture.kickoff - LINEUP_LEAD_MS) return [];
  const out: Json[] = [];
  for (const s of ['home', 'away'] as const) {
    // What a side concedes is the other side's score. It is credited to the goalkeeper alone;
    // outfield players are sent 0.
    const conceded = s === 'home' ? state.away : state.home;
    // The order of the starters carries meaning: the index plus one is the formation position, and
    // the fourth in the list is the captain. Substitutes are not listed here and appear only in
    // the events.
    plan.starters[s].forEach((playerId, i) => {
      const player = engine.world.player(playerId)!;
      const mine = state.events.filter((e) => e.playerId === playerId);
      // Finds the event that took this starter off. If he left in minute 63, his minutes stay at
      // 63; without such an event they follow the match's minute, or 0 before there is one.
      const subbedOff = state.events.find(
        (e) => e.kind === 'substitution' && e.relatedPlayerId === playerId,
      );
      out.push({
        team_id: teamOf(fixture, s),
        fixture_id: fixture.id,
        player_id: playerId,
        player_name: player.common_name,
        number: player.number,
        position: POSITIONS[player.position],
        formation_position: i + 1,
        captain: i === 3,
        type: 'lineup',
        stats: {
          cards: {
            yellowcards: mine.filter((e) => e.kind === 'yellowcard').length,
            redcards: mine.filter((e) => e.kind === 'redcard').length,
          },
          goals: {
            scored: mine.filter((e) => e.kind === 'goal').length,
            assists: state.events.filter((e) => e.kind === 'goal' && e.relatedPlayerId === playerId)
              .length,
            conceded: player.position === 'G' ? conceded : 0,
          },
          other: { minutes_played: subbedOff ? subbedOff.minute : (state.minute ?? 0) },
        },
      });
    });
  }
  return out;
}

/**
 * One kind of bet. Each of its periods becomes a market of its own, and the labels are made per
 * period because the goal line differs between match and half.
 */
interface MarketKind {
  name: string;
  periods: string[];
  /** Outcome labels of the market in a period ('' for the whole match). */
  labels: (period: string) => string[];
}

const SCORES = ['1:0', '2:0', '2:1', '3:0', '3:1', '0:0', '1:1', '2:2', '0:1', '0:2', '1:2', '0:3'];
const HALF_FULL = ['1/1', '1/X', '1/2', 'X/1', 'X/X', 'X/2', '2/1', '2/X', '2/2'];
/**
 * Appended directly to the market name, hence the leading spaces. The order matters too: Asian
 * Handicap takes the first two entries.
 */
const PERIODS = ['', ' 1st Half', ' 2nd Half'];

/**
 * odds walks this list while drawing from a single random sequence, so a new or moved entry
 * changes the market ids and prices of those after it.
 */
const MARKETS: MarketKind[] = [
  { name: '3Way Result', periods: PERIODS, labels: () => ['1', 'X', '2'] },
  { name: 'Home/Away', periods: PERIODS, labels: () => ['1', '2'] },
  {
    name: 'Over/Under',
    periods: PERIODS,
    // One line per period, as the usual feeds send it: 2.5 goals for the match, 1.5 for a half.
    labels: (period) => (period === '' ? ['Over 2.5', 'Under 2.5'] : ['Over 1.5', 'Under 1.5']),
  },
  { name: 'Asian Handicap', periods: PERIODS.slice(0, 2), labels: () => ['1 (-0.5)', '2 (+0.5)'] },
  { name: 'European Handicap', periods: PERIODS, labels: () => ['1 (-1)', 'X (-1)', '2 (-1)'] },
  { name: 'Double Chance', periods: PERIODS, labels: () => ['1X', '12', 'X2'] },
  { name: 'HT/FT', periods: [''], labels: () => HALF_FULL },
  { name: 'Correct Score', periods: PERIODS, labels: () => SCORES },
];

/** Odds of every market kind, most in three periods, from a few bookmakers. */
export function odds({ engine }: SimContext, fixture: Fixture): Json[] {
  const rng = rngOf(engine.world.seed, 'odds', fixture.id);
  // About one match in twelve has no odds, so callers must accept an empty list.
  if (rng.chance(0.08)) return [];
  const home = engine.world.team(fixture.homeId)!.strength;
  const away = engine.world.team(fixture.awayId)!.strength;
  // The home side's part of the combined strength, with a 15 percent bonus for playing at home.
  // Equal teams give 1.15 / 2.15, about 0.53.
  const edge = (home * 1.15) / (home * 1.15 + away);
  // Chosen once per match, so the same bookmakers appear in all its markets.
  const books = rng.shuffle(engine.world.bookmakers).slice(0, rng.int(3, 6));
  const out: Json[] = [];
  let marketId = 1;
  for (const kind of MARKETS) {
    for (const period of kind.periods) {
      const labels = kind.labels(period);
      const bookmakers = books.map((book) => {
        // Between 1.04 and 1.10, drawn anew for each bookmaker and market. price multiplies the
        // chance by it, which lowers the price.
        const margin = 1.04 + rng.next() * 0.06;
        // The chance of more goals than the line; under is the rest, so the pair adds up.
        const over = 0.4 + rng.next() * 0.25;
        let prices = labels.map((label) => ({
          label,
          value: price(label, edge, margin, over, rng),
          winning: null,
        }));
        // Now and then a bookmaker does not price every outcome.
        if (rng.chance(0.08) && prices.length > 2) prices = prices.filter((_, i) => i !== 1);
        return { id: book.id, name: book.name, odds: { data: prices } };
      });
      // A match has 21 markets, so the two digits that fixture.id * 100 leaves free are enough to
      // keep ids unique.
      out.push({
        id: fixture.id * 100 + marketId,
        name: `${kind.name}${period}`,
        suspended: false,
        bookmakers: { data: bookmakers },
      });
      marketId += 1;
    }
  }
  return out;
}

/**
 * Turns a label into a chance and the chance into a decimal price. With an edge of 0.5 the home
 * win has 0.73 * 0.5 = 0.365; a margin of 1.05 makes that 0.383, and the price is "2.61".
 */
function price(label: string, edge: number, margin: number, over: number, rng: Rng): string {
  const draw = 0.27;
  const p1 = (1 - draw) * edge;
  const p2 = (1 - draw) * (1 - edge);
  // The part before the first space or slash, so the handicap labels "1 (-0.5)" and "1 (-1)" are
  // both read as "1".
  const first = label.split(/[ /]/)[0];
  let p: number;
  // The order of the tests matters. Labels such as "1/X" must be caught by the slash before
  // `first` is looked at, or they would be priced as a home win. "1X" and "12" need their exact
  // tests, or they would fall through to the draw.
  if (/^\d+:\d+$/.test(label)) p = 0.02 + rng.next() * 0.12;
  else if (label.includes('/')) p = 0.03 + rng.next() * 0.2;
  else if (label.startsWith('Over')) p = over;
  else if (label.startsWith('Under')) p = 1 - over;
  else if (label === '1X') p = p1 + draw;
  else if (label === 'X2') p = p2 + draw;
  else if (label === '12') p = p1 + p2;
  else if (first === '1') p = p1;
  else if (first === '2') p = p2;
  else p = draw;
  // The lower limit of 0.02 keeps a price from rising above 50.00 and rules out a division by
  // zero.
  return (1 / Math.max(0.02, p * margin)).toFixed(2);
}

/** TV listing: undefined means an answer without `data`. */
export function tvs({ engine }: SimContext, fixture: Fixture): Json[] | undefined {
  const rng = rngOf(engine.world.seed, 'tv', fixture.id);
  // One roll decides among three outcomes: below 0.12 there is no `data`, from there to 0.4 an
  // empty list, and above that a few channels. The roll is seeded by the fixture, so a match keeps
  // its outcome from one request to the next.
  const roll = rng.next();
  if (roll < 0.12) return undefined;
  if (roll < 0.4) return [];
  return rng
    .shuffle(engine.world.channels)
    .slice(0, rng.int(1, 4))
    .map((c) => ({ id: c.id, name: c.name, fixture_id: fixture.id }));
}
