// What will happen in a match, fixed by the seed before it is played: how it ends (played,
// extra time, postponed, abandoned, ...), its timing and every event with its player. The
// plan knows nothing of the clock; timeline.ts lays it on real time.
import type { Fixture } from '../schedule';
import { poisson, rngOf, type Rng } from '../world/random';
import { REFEREE_COUNT, REFEREE_ID_BASE, SQUAD_SIZE, type World } from '../world/world';

export type Side = 'home' | 'away';
export type EventKind = 'goal' | 'yellowcard' | 'redcard' | 'substitution' | 'missed_penalty';

/** How the match goes. Extra time and penalties are decided on the score, only in cups. */
export type Course =
  | 'played'
  | 'postponed'
  | 'cancelled'
  | 'tba'
  | 'abandoned'
  | 'suspended'
  | 'interrupted'
  | 'delayed'
  | 'awarded'
  | 'walkover';

export interface PlannedEvent {
  id: number;
  kind: EventKind;
  side: Side;
  /** Milliseconds of play from the kick-off (pauses not counted). */
  play: number;
  /** Extra-time events only count when the match goes to extra time. */
  extraTime: boolean;
  playerId: number;
  relatedPlayerId?: number;
  penalty?: boolean;
}

export interface MatchPlan {
  fixture: Fixture;
  course: Course;
  cup: boolean;
  /** Some records carry `status` as a text of digits. */
  statusAsText: boolean;
  /** Minutes added to the first half, the second half and extra time. */
  added: [number, number, number];
  /** Late start in minutes (delayed matches). */
  delay: number;
  /** Interrupted: minute of the second half at which play stops, and for how long. */
  pause?: { atPlay: number; minutes: number };
  /** Abandoned or suspended: milliseconds of play after which it stops for good. */
  stopAtPlay?: number;
  /** Awarded or walkover: the side given the win. */
  awardedTo?: Side;
  events: PlannedEvent[];
  shootout: { home: number; away: number };
  starters: Record<Side, number[]>;
  refereeId: number;
  possession: number;
  /** Statistics a side reaches at the final whistle of normal time. */
  finals: Record<Side, Record<StatKey, number>>;
}

export const STAT_KEYS = [
  'shots',
  'ongoal',
  'offgoal',
  'blocked',
  'passes',
  'accurate',
  'attacks',
  'dangerous_attacks',
  'fouls',
  'corners',
  'offsides',
  'saves',
  'free_kick',
  'goal_kick',
  'throw_in',
] as const;
export type StatKey = (typeof STAT_KEYS)[number];

const MINUTE = 60_000;
export const HALF_MINUTES = 45;
export const HALF_TIME_MINUTES = 15;
export const EXTRA_TIME_MINUTES = 30;
export const BREAK_MINUTES = 5;
export const PENALTIES_MINUTES = 10;

/** Play in normal time, in milliseconds. */
export const regulationPlay = (plan: MatchPlan): number =>
  (2 * HALF_MINUTES + plan.added[0] + plan.added[1]) * MINUTE;

export const extraPlay = (plan: MatchPlan): number => (EXTRA_TIME_MINUTES + plan.added[2]) * MINUTE;

function chooseCourse(rng: Rng): Course {
  const roll = rng.next();
  const table: [number, Course][] = [
    [0.008, 'postponed'],
    [0.013, 'cancelled'],
    [0.017, 'tba'],
    [0.022, 'abandoned'],
    [0.025, 'suspended'],
    [0.037, 'interrupted'],
    [0.052, 'delayed'],
    [0.055, 'awarded'],
    [0.057, 'walkover'],
  ];
  for (const [limit, course] of table) if (roll < limit) return course;
  return 'played';
}

/** Planned events in play order, players chosen among those still on the pitch. */
function planEvents(
  rng: Rng,
  world: World,
  fixture: Fixture,
  cup: boolean,
  regPlay: number,
  etPlay: number,
): { events: PlannedEvent[]; starters: Record<Side, number[]> } {
  const home = world.team(fixture.homeId)!;
  const away = world.team(fixture.awayId)!;
  const slots: { kind: EventKind; side: Side; play: number; extraTime: boolean }[] = [];
  const add = (
    kind: EventKind,
    side: Side,
    count: number,
    from: number,
    to: number,
    et = false,
  ) => {
    for (let i = 0; i < count; i += 1) {
      slots.push({ kind, side, play: from + Math.floor(rng.next() * (to - from)), extraTime: et });
    }
  };
  const sides: [Side, number][] = [
    ['home', (1.45 * home.strength) / Math.sqrt(away.strength)],
    ['away', (1.1 * away.strength) / Math.sqrt(home.strength)],
  ];
  const secondHalf = (HALF_MINUTES + 0.5) * MINUTE;
  for (const [side, mean] of sides) {
    add('goal', side, Math.min(poisson(rng, mean), 6), 0, regPlay);
    add('yellowcard', side, poisson(rng, 1.7), 5 * MINUTE, regPlay);
    add('redcard', side, rng.chance(0.08) ? 1 : 0, 20 * MINUTE, regPlay);
    add('missed_penalty', side, rng.chance(0.04) ? 1 : 0, 0, regPlay);
    add('substitution', side, rng.int(3, 5), secondHalf, regPlay - 2 * MINUTE);
    if (cup) {
      add('goal', side, poisson(rng, 0.35), regPlay, regPlay + etPlay, true);
      add('yellowcard', side, poisson(rng, 0.4), regPlay, regPlay + etPlay, true);
    }
  }
  slots.sort((a, b) => a.play - b.play);

  const starters: Record<Side, number[]> = { home: [], away: [] };
  const onPitch: Record<Side, number[]> = { home: [], away: [] };
  const bench: Record<Side, number[]> = { home: [], away: [] };
  const booked = new Set<number>();
  for (const [side, team] of [
    ['home', home],
    ['away', away],
  ] as const) {
    for (let n = 1; n <= SQUAD_SIZE; n += 1) {
      const id = world.playerId(team.id, n);
      if (n <= 11) starters[side].push(id);
      else if (n !== 12) bench[side].push(id);
    }
    onPitch[side] = starters[side].slice();
  }
  // Outfield players weighted towards forwards for goals, defenders for cards.
  const pickOutfield = (side: Side, forGoal: boolean): number | undefined => {
    const candidates = onPitch[side].filter((id) => id % 100 !== 1);
    if (candidates.length === 0) return undefined;
    if (forGoal) {
      const forwards = candidates.filter((id) => id % 100 >= 7);
      if (forwards.length > 0 && rng.chance(0.7)) return rng.pick(forwards);
    }
    return rng.pick(candidates);
  };

  const events: PlannedEvent[] = [];
  let nextId = fixture.id * 100;
  for (const slot of slots) {
    const event: PlannedEvent = { id: (nextId += 1), ...slot, playerId: 0 };
    if (slot.kind === 'substitution') {
      const off = onPitch[slot.side].filter((id) => id % 100 !== 1);
      const incoming = bench[slot.side].shift();
      if (off.length === 0 || incoming === undefined) continue;
      const outgoing = rng.pick(off);
      onPitch[slot.side] = onPitch[slot.side].map((id) => (id === outgoing ? incoming : id));
      event.playerId = incoming;
      event.relatedPlayerId = outgoing;
    } else {
      const player = pickOutfield(
        slot.side,
        slot.kind === 'goal' || slot.kind === 'missed_penalty',
      );
      if (player === undefined) continue;
      if (slot.kind === 'yellowcard' && booked.has(player)) continue;
      event.playerId = player;
      if (slot.kind === 'goal') event.penalty = rng.chance(0.12);
      if (slot.kind === 'goal' && rng.chance(0.6)) {
        const assist = onPitch[slot.side].filter((id) => id !== player && id % 100 !== 1);
        if (assist.length > 0) event.relatedPlayerId = rng.pick(assist);
      }
      if (slot.kind === 'yellowcard') booked.add(player);
      if (slot.kind === 'redcard')
        onPitch[slot.side] = onPitch[slot.side].filter((id) => id !== player);
    }
    events.push(event);
  }
  return { events, starters };
}

function planFinals(rng: Rng, possession: number): Record<Side, Record<StatKey, number>> {
  const side = (share: number): Record<StatKey, number> => {
    const shots = Math.round((6 + rng.next() * 12) * (0.6 + share));
    const ongoal = Math.round(shots * (0.25 + rng.next() * 0.2));
    const blocked = Math.round((shots - ongoal) * (0.2 + rng.next() * 0.2));
    const passes = Math.round(250 + share * 500 + rng.next() * 120);
    const attacks = Math.round(60 + share * 80 + rng.next() * 30);
    return {
      shots,
      ongoal,
      offgoal: shots - ongoal - blocked,
      blocked,
      passes,
      accurate: Math.round(passes * (0.7 + rng.next() * 0.2)),
      attacks,
      dangerous_attacks: Math.round(attacks * (0.4 + rng.next() * 0.25)),
      fouls: rng.int(6, 18),
      corners: rng.int(0, 11),
      offsides: rng.int(0, 5),
      saves: rng.int(0, 7),
      free_kick: rng.int(6, 20),
      goal_kick: rng.int(3, 12),
      throw_in: rng.int(12, 30),
    };
  };
  return { home: side(possession / 100), away: side(1 - possession / 100) };
}

export function makePlan(world: World, fixture: Fixture): MatchPlan {
  const rng = rngOf(world.seed, 'plan', fixture.id);
  const league = world.league(fixture.leagueId);
  const cup = league?.kind === 'cup';
  const course = chooseCourse(rng);
  const added: [number, number, number] = [rng.int(1, 4), rng.int(2, 7), rng.int(0, 2)];
  const regPlay = (2 * HALF_MINUTES + added[0] + added[1]) * MINUTE;
  const etPlay = (EXTRA_TIME_MINUTES + added[2]) * MINUTE;
  const { events, starters } = planEvents(rng, world, fixture, cup, regPlay, etPlay);
  const possession = rng.int(32, 68);
  const plan: MatchPlan = {
    fixture,
    course,
    cup,
    statusAsText: rng.chance(0.15),
    added,
    delay: course === 'delayed' ? rng.int(3, 9) * 5 : 0,
    events,
    shootout: shootout(rng),
    starters,
    refereeId: REFEREE_ID_BASE + 1 + rng.int(0, REFEREE_COUNT - 1),
    possession,
    finals: planFinals(rng, possession),
  };
  if (course === 'interrupted') {
    plan.pause = {
      atPlay: (HALF_MINUTES + added[0] + rng.int(8, 35)) * MINUTE,
      minutes: rng.int(10, 25),
    };
  }
  if (course === 'abandoned' || course === 'suspended') {
    plan.stopAtPlay = rng.int(10, 80) * MINUTE;
  }
  if (course === 'awarded' || course === 'walkover') {
    plan.awardedTo = rng.chance(0.5) ? 'home' : 'away';
    plan.events = [];
  }
  if (plan.stopAtPlay !== undefined) {
    const stop = plan.stopAtPlay;
    plan.events = plan.events.filter((event) => event.play < stop);
  }
  return plan;
}

/** A decided shoot-out: five kicks each, then sudden death. */
function shootout(rng: Rng): { home: number; away: number } {
  const a = rng.int(2, 5);
  let b = rng.int(1, 5);
  if (a === b) b = a - 1 >= 0 && rng.chance(0.5) ? a - 1 : a + 1;
  return rng.chance(0.5) ? { home: a, away: b } : { home: b, away: a };
}
