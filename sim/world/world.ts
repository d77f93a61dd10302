// The static world: countries, competitions, clubs, people, bookmakers and TV channels.
// Countries, competitions and clubs are built at start (about a thousand records, a few ms);
// players, coaches and referees are made on demand from their id.
import { BOOKMAKERS, COUNTRIES, TV_CHANNELS, type LeagueDef } from './catalogue';
import { clubName, personName, townName, type PersonName } from './names';
import { hashOf, rngOf } from './random';

export interface Country {
  id: number;
  name: string;
  code: string;
  /**
   * The same array object as in COUNTRIES, not a copy, so changing it here would change the
   * catalogue.
   */
  colours: string[];
  vertical: boolean;
  leagueIds: number[];
}

export interface League {
  id: number;
  countryId: number;
  name: string;
  kind: LeagueDef['kind'];
  zones: LeagueDef['zones'];
  /**
   * For a league, its own clubs; for a cup, every club of the country's leagues listed before it.
   * A club therefore appears in several lists, while its `leagueId` names its league and never a
   * cup.
   */
  teamIds: number[];
  matchesPerDay: number;
  /** First match number of this competition within a day's id block. */
  matchOffset: number;
  roundsPerSeason: number;
  /** Shifts the season cycle so competitions do not all start on the same day. */
  seasonShift: number;
}

export interface Team {
  id: number;
  name: string;
  /**
   * First three unaccented letters of the town in upper case: "Brétton" loses its "é" and gives
   * "BRT". Two clubs may share a code.
   */
  shortCode: string;
  countryId: number;
  leagueId: number;
  colours: [string, string];
  pattern: number;
  /**
   * Between 0.6 and just under 1.4.
   */
  strength: number;
  founded: number;
  venue: string;
}

export interface Player extends PersonName {
  id: number;
  teamId: number;
  number: number;
  position: 'G' | 'D' | 'M' | 'A';
  countryId: number;
  birthday: string;
  height: number;
  weight: number;
}

export interface Coach extends PersonName {
  id: number;
  teamId: number;
  countryId: number;
  birthday: string;
}

export interface Referee extends PersonName {
  id: number;
  countryId: number;
}

export interface Bookmaker {
  id: number;
  name: string;
  colour: string;
}

export interface Channel {
  id: number;
  name: string;
}

/** Players per squad: 1-11 start, 12-25 on the bench. */
export const SQUAD_SIZE = 25;
/**
 * Added to a team id to make the coach's id, so team 1001 has coach 901001.
 */
export const COACH_ID_BASE = 900_000;
export const REFEREE_COUNT = 60;
/**
 * Referee ids start one above this base, so with 60 referees they run from 701 to 760.
 */
export const REFEREE_ID_BASE = 700;
const PALETTE = [
  '#c8102e',
  '#0033a0',
  '#ffd100',
  '#00843d',
  '#000000',
  '#ffffff',
  '#6cace4',
  '#7a263a',
  '#ff6900',
  '#5c2d91',
  '#e4002b',
  '#1d428a',
  '#00a650',
  '#8a8d8f',
];

/**
 * Holds the records built by the constructor and makes people on request. People are not cached:
 * each call returns a new object, but the stream is seeded by world seed, kind and id, so the
 * contents are equal every time.
 */
export class World {
  readonly countries: Country[] = [];
  readonly leagues: League[] = [];
  readonly teams = new Map<number, Team>();
  readonly bookmakers: Bookmaker[];
  readonly channels: Channel[];
  private readonly leagueById = new Map<number, League>();
  private readonly countryById = new Map<number, Country>();
  /** League for each match number of a day's id block. */
  readonly leagueBySlot: League[] = [];

  /**
   * Walks the catalogue once, numbering as it goes, so the same seed and catalogue give the same
   * world.
   */
  constructor(readonly seed: number) {
    let nextTeamId = 1001;
    let nextLeagueId = 301;
    COUNTRIES.forEach((def, index) => {
      const country: Country = {
        id: index + 1,
        name: def.name,
        code: def.code,
        colours: def.colours,
        vertical: def.vertical ?? false,
        leagueIds: [],
      };
      this.countries.push(country);
      this.countryById.set(country.id, country);
      const countryTeams: number[] = [];
      // Shared by all leagues of one country, which keeps town names distinct within it. The next
      // country starts afresh and may repeat a town.
      const towns = new Set<string>();
      for (const leagueDef of def.leagues) {
        const id = nextLeagueId;
        nextLeagueId += 1;
        const teamIds: number[] = [];
        if (leagueDef.kind === 'league') {
          for (let i = 0; i < leagueDef.size; i += 1) {
            const team = this.makeTeam(nextTeamId, country, id, towns);
            nextTeamId += 1;
            teamIds.push(team.id);
            countryTeams.push(team.id);
          }
        } else {
          // Copies the clubs gathered so far, which is why leagues must precede the cup in the
          // catalogue.
          teamIds.push(...countryTeams);
        }
        // Each club meets the others twice: 18 clubs need 34 rounds. A league needs at least two
        // clubs, as one would give 0 rounds and make the shift below NaN.
        const rounds = leagueDef.kind === 'league' ? 2 * (leagueDef.size - 1) : 30;
        const league: League = {
          id,
          countryId: country.id,
          name: leagueDef.name,
          kind: leagueDef.kind,
          zones: leagueDef.zones,
          teamIds,
          matchesPerDay: leagueDef.kind === 'league' ? leagueDef.size / 2 : leagueDef.size,
          matchOffset: this.leagueBySlot.length,
          roundsPerSeason: rounds,
          seasonShift: hashOf(seed, 'season-shift', id) % rounds,
        };
        // Must run after `matchOffset` has been read from the current length. The Premier League
        // takes slots 0-8, the Championship 9-16 and the FA Cup 17-20, so LaLiga starts at 21.
        for (let i = 0; i < league.matchesPerDay; i += 1) this.leagueBySlot.push(league);
        this.leagues.push(league);
        this.leagueById.set(id, league);
        country.leagueIds.push(id);
      }
    });
    if (this.leagueBySlot.length >= 1000)
      throw new Error('too many matches a day for the id scheme');
    const bookRng = rngOf(seed, 'bookmakers');
    this.bookmakers = BOOKMAKERS.map((name, i) => ({
      id: i + 1,
      name,
      colour: bookRng.pick(PALETTE),
    }));
    this.channels = TV_CHANNELS.map((name, i) => ({ id: 51 + i, name }));
  }

  /**
   * The draws below share one stream, and object fields are evaluated in written order. Adding or
   * moving a draw changes every value drawn after it.
   */
  private makeTeam(id: number, country: Country, leagueId: number, towns: Set<string>): Team {
    const rng = rngOf(this.seed, 'team', id);
    let town = townName(rng);
    // A repeated town is redrawn from the same stream, so a clash also shifts this club's later
    // draws.
    while (towns.has(town)) town = townName(rng);
    towns.add(town);
    const first = rng.pick(PALETTE);
    let second = rng.pick(PALETTE);
    while (second === first) second = rng.pick(PALETTE);
    const team: Team = {
      id,
      name: clubName(rng, town),
      shortCode: town
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 3)
        .toUpperCase(),
      countryId: country.id,
      leagueId,
      colours: [first, second],
      pattern: rng.int(0, 3),
      strength: 0.6 + rng.next() * 0.8,
      founded: rng.int(1870, 1995),
      venue: `${town} ${rng.pick(['Stadium', 'Arena', 'Park', 'Ground', 'Stadion'])}`,
    };
    this.teams.set(id, team);
    return team;
  }

  country(id: number): Country | undefined {
    return this.countryById.get(id);
  }

  league(id: number): League | undefined {
    return this.leagueById.get(id);
  }

  team(id: number): Team | undefined {
    return this.teams.get(id);
  }

  /** Player ids are team id × 100 + shirt number. */
  playerId(teamId: number, number: number): number {
    return teamId * 100 + number;
  }

  /**
   * Reverses playerId: 100107 splits into team 1001 and shirt 7, a midfielder. Returns undefined
   * for an unknown team or for shirts 0 and 26-99.
   */
  player(id: number): Player | undefined {
    const teamId = Math.floor(id / 100);
    const number = id % 100;
    const team = this.teams.get(teamId);
    if (!team || number < 1 || number > SQUAD_SIZE) return undefined;
    const rng = rngOf(this.seed, 'player', id);
    // The starting eleven is fixed at one goalkeeper, 2-5 in defence, 6-8 in midfield and 9-11 in
    // attack. Shirt 12 is the reserve goalkeeper; only 13-25 draw a position, using one extra
    // number from the stream.
    const position =
      number === 1 || number === 12
        ? 'G'
        : number <= 5
          ? 'D'
          : number <= 8
            ? 'M'
            : number <= 11
              ? 'A'
              : rng.pick(['D', 'M', 'A'] as const);
    // The 25% draw covers all countries, including the team's own, so slightly fewer players are
    // really foreign.
    const foreign = rng.chance(0.25);
    return {
      id,
      teamId,
      number,
      position,
      ...personName(rng),
      countryId: foreign ? rng.int(1, this.countries.length) : team.countryId,
      birthday: `${rng.int(1988, 2007)}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`,
      height: rng.int(168, 198),
      weight: rng.int(62, 92),
    };
  }

  coachId(teamId: number): number {
    return COACH_ID_BASE + teamId;
  }

  /**
   * Every team has a coach, so undefined means that the id minus COACH_ID_BASE names no team.
   */
  coach(id: number): Coach | undefined {
    const teamId = id - COACH_ID_BASE;
    const team = this.teams.get(teamId);
    if (!team) return undefined;
    const rng = rngOf(this.seed, 'coach', id);
    return {
      id,
      teamId,
      ...personName(rng),
      countryId: rng.chance(0.3) ? rng.int(1, this.countries.length) : team.countryId,
      birthday: `${rng.int(1955, 1985)}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`,
    };
  }

  referee(id: number): Referee | undefined {
    const k = id - REFEREE_ID_BASE;
    if (k < 1 || k > REFEREE_COUNT) return undefined;
    const rng = rngOf(this.seed, 'referee', id);
    return { id, ...personName(rng), countryId: rng.int(1, this.countries.length) };
  }

  /** Club logos that answer 404, so the placeholder shows; about one club in thirty. */
  logoMissing(teamId: number): boolean {
    return hashOf(this.seed, 'logo', teamId) % 30 === 0;
  }
}

/**
 * Two digits for the month and day of birthdays: 7 becomes "07". Longer numbers are not cut.
 */
export const pad = (n: number): string => String(n).padStart(2, '0');
