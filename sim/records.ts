// JSON records as the data service sends them, built from the world and a match's state.
// Picture members are full addresses on this server's image CDN.
import { dayText, localClockText, localDateTimeText } from './clock';
import type { Engine } from './engine';
import type { MatchState } from './match/timeline';
import type { Fixture, SeasonInfo } from './schedule';
import { stageIdOf } from './schedule';
import { MISSING_BOOKMAKER_LOGO } from './world/catalogue';
import { SQUAD_SIZE, type League } from './world/world';

export type Json = Record<string, unknown>;

/**
 * Order and length both matter: `matchEvent` picks an entry by team id modulo the length, so
 * inserting or moving one changes the formation that clubs are shown with.
 */
export const FORMATIONS = ['4-4-2', '4-3-3', '4-2-3-1', '3-5-2', '5-3-2', '3-4-3'];

/** Freezes a kept record through and through, so no answer can change it for the next one. */
function frozen<T>(value: T): T {
  // Members are frozen before their holder, and a value already frozen is returned at once. A kept
  // record nested in another, such as a country inside the country list, is therefore not walked
  // again.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) frozen(member);
    Object.freeze(value);
  }
  return value;
}

/**
 * Two sorts of record come from here. Those that go through `keep` are shared, frozen objects
 * handed to each caller; those that depend on the clock or on a match's state are built anew per
 * call. Code that extends a kept record has to spread it into a new object first, as `leagueInfo`
 * and `matchEvent` do.
 */
export class Records {
  /** Records that never change with the clock, built on first use and kept. */
  private readonly kept = new Map<string, unknown>();

  constructor(
    private readonly engine: Engine,
    readonly base: string,
  ) {}

  /** Unknown ids are not kept, so asking for many cannot grow the store. */
  private keep<T>(key: string, build: () => T): T {
    // The cast is unchecked: the key's prefix alone ties an entry to its shape, so each kind of
    // record needs a prefix of its own. `undefined` stands for a miss here, which is why a build
    // that yields it runs again on the next call.
    const known = this.kept.get(key);
    if (known !== undefined) return known as T;
    // Frozen before it is stored or returned, so the first caller is held to the same rule as
    // later ones.
    const record = frozen(build());
    if (record !== undefined) this.kept.set(key, record);
    return record;
  }

  private get world() {
    return this.engine.world;
  }

  flagUrl(code: string): string {
    return `${this.base}/images/countries/30/${code}.png`;
  }

  logoUrl(teamId: number): string {
    return `${this.base}//images//soccer//teams//150//${teamId}.png`;
  }

  bookmakerLogoUrl(id: number): string {
    return `${this.base}/images/soccer/bookmakers/${id}.png`;
  }

  country(id: number): Json | undefined {
    return this.keep(`country ${id}`, () => {
      const c = this.world.country(id);
      if (!c) return undefined;
      return { id: c.id, name: c.name, code: c.code, cc: c.code, flag: this.flagUrl(c.code) };
    });
  }

  /** Every country, in the world's order. */
  countries(): (Json | undefined)[] {
    // The list holds the very objects `country` hands out, and the array is frozen as well:
    // sorting or pushing needs a copy.
    return this.keep('countries', () => this.world.countries.map((c) => this.country(c.id)));
  }

  league(league: League): Json {
    // Keyed by id alone, so the first `League` seen with an id settles the record for later calls.
    return this.keep(`league ${league.id}`, () => this.leagueRecord(league));
  }

  private leagueRecord(league: League): Json {
    // The league's country has to exist in the world; otherwise reading its id below throws and
    // nothing is kept.
    const country = this.world.country(league.countryId)!;
    return {
      id: league.id,
      name: league.name,
      type: league.kind === 'cup' ? 'cup' : 'domestic',
      is_cup: league.kind === 'cup',
      country_id: country.id,
      country_name: country.name,
      country_code: country.code,
      country_flag: this.flagUrl(country.code),
    };
  }

  /**
   * Built on each call because `current` moves with the clock; a kept copy would go on naming an
   * old season as the current one.
   */
  season(season: SeasonInfo, current: boolean): Json {
    const day = (n: number) => dayText(n);
    const [from, to] = [day(season.startDay), day(season.endDay)];
    // Turns the dashed text round: `a-b-c` becomes `c.b.a`.
    const short = (text: string) => text.split('-').reverse().join('.');
    return {
      id: season.id,
      season_id: season.id,
      league_id: season.leagueId,
      stage_id: stageIdOf(season.id),
      name: `${short(from)} – ${short(to)}`,
      is_current: current,
      start_date: from,
      end_date: to,
    };
  }

  /** League list and information record; `seasons` only for the information answer. */
  leagueInfo(league: League, withSeasons: boolean): Json {
    const current = this.engine.schedule.currentSeason(league, this.engine.now());
    // The spread makes an unfrozen copy of the kept league record, which is what lets `seasons` be
    // added further down.
    const record: Json = {
      ...this.league(league),
      id_country: league.countryId,
      id_current_season: current.id,
      current_round_id: null,
    };
    if (withSeasons) {
      const seasons: Json[] = [];
      for (let i = 0; i < 4; i += 1) {
        // Counts back from the current season, newest first: with a current index of 7 the list
        // holds 7, 6, 5 and 4, and just the first is flagged as current.
        seasons.push(this.season(this.engine.schedule.season(league, current.index - i), i === 0));
      }
      record.seasons = seasons;
    }
    return record;
  }

  private teamRef(teamId: number): Json {
    // The short form has its own key prefix, since `team` keeps a fuller record under the same id.
    return this.keep(`teamRef ${teamId}`, () => {
      const team = this.world.team(teamId)!;
      return {
        id: team.id,
        name: team.name,
        short_code: team.shortCode,
        img: this.logoUrl(team.id),
      };
    });
  }

  /** A match record of the lists; `state` as computed for now. */
  match(fixture: Fixture, state: MatchState): Json {
    const plan = this.engine.plan(fixture);
    const league = this.world.league(fixture.leagueId)!;
    const code = state.status;
    const home = this.world.team(fixture.homeId)!;
    // Goals decide a finished match. When they don't, a set `psScore` lets the planned shoot-out
    // name the winner: 1-1 with a shoot-out of 4-3 gives the home id. A finished draw without
    // `psScore` stays null, as does a match still being played without one.
    let winner: number | null = null;
    if (state.finished && state.home !== state.away) {
      winner = state.home > state.away ? fixture.homeId : fixture.awayId;
    } else if (state.psScore && plan.shootout.home !== plan.shootout.away) {
      winner = plan.shootout.home > plan.shootout.away ? fixture.homeId : fixture.awayId;
    }
    // The text or number form of `status` comes from the seeded plan, so a match keeps one form
    // from answer to answer. The kick-off is in milliseconds and `timestamp` in whole seconds:
    // 90,500 becomes 90.
    return {
      id: fixture.id,
      status: plan.statusAsText ? String(code) : code,
      time: {
        datetime: localDateTimeText(fixture.kickoff),
        date: localDateTimeText(fixture.kickoff).slice(0, 10),
        time: localClockText(fixture.kickoff),
        timestamp: Math.floor(fixture.kickoff / 1000),
        minute: state.minute,
        extra_minute: state.extra,
      },
      league: this.league(league),
      season_id: fixture.seasonId,
      stage_id: fixture.stageId,
      round_id: fixture.roundId,
      round_name: league.kind === 'cup' ? `Cup day ${fixture.round}` : `Round ${fixture.round}`,
      referee_id: plan.refereeId,
      venue_id: home.id,
      winner_team_id: winner,
      teams: { home: this.teamRef(fixture.homeId), away: this.teamRef(fixture.awayId) },
      scores: {
        home_score: state.home,
        away_score: state.away,
        ht_score: state.htScore,
        ft_score: state.ftScore,
        et_score: state.etScore,
        ps_score: state.psScore,
      },
    };
  }

  /** The "event" answer: the match with its coaches, venue and referee. */
  matchEvent(fixture: Fixture, state: MatchState): Json {
    const record = this.match(fixture, state);
    const plan = this.engine.plan(fixture);
    const home = this.world.team(fixture.homeId)!;
    // With six formations, team 20 gets index 2, `4-2-3-1`.
    const formation = (teamId: number) => FORMATIONS[teamId % FORMATIONS.length];
    const teams = record.teams as Record<'home' | 'away', Json>;
    // `match` returns a new `teams` object on each call, so its sides may be replaced, but the
    // team records inside are kept and frozen and must be copied to gain members.
    teams.home = {
      ...teams.home,
      coach_id: this.world.coachId(fixture.homeId),
      formation: formation(fixture.homeId),
    };
    teams.away = {
      ...teams.away,
      coach_id: this.world.coachId(fixture.awayId),
      formation: formation(fixture.awayId),
    };
    const referee = this.world.referee(plan.refereeId);
    // Capacity follows from the club id and lies between 8,000 and 47,000: id 85 leaves 5 and
    // gives 13,000. The venue shares the club's id, matching `venue_id`.
    return {
      ...record,
      venue: { id: home.id, name: home.venue, capacity: 8_000 + (home.id % 40) * 1_000 },
      referee: referee ? { id: referee.id, common_name: referee.common_name } : null,
    };
  }

  player(id: number): Json | undefined {
    return this.keep(`player ${id}`, () => this.playerRecord(id));
  }

  private playerRecord(id: number): Json | undefined {
    const p = this.world.player(id);
    // Returning `undefined` for an unknown id keeps it out of the store; `coachRecord`,
    // `refereeRecord` and `teamRecord` do the same.
    if (!p) return undefined;
    const country = this.world.country(p.countryId)!;
    return {
      id: p.id,
      player_id: p.id,
      team_id: p.teamId,
      common_name: p.common_name,
      fullname: `${p.firstname} ${p.lastname}`,
      firstname: p.firstname,
      lastname: p.lastname,
      number: p.number,
      position: p.position,
      country_id: country.id,
      nationality: country.name,
      country: { id: country.id, name: country.name, cc: country.code },
      birthdate: p.birthday,
      height: `${p.height} cm`,
      weight: `${p.weight} kg`,
      img: null,
    };
  }

  /** A club's players in shirt order, as `player` gives each one. */
  squad(teamId: number): Json[] | undefined {
    // Tells an unknown club (`undefined`) from a known one, which gets an array.
    if (!this.world.team(teamId)) return undefined;
    const players: Json[] = [];
    // Shirt numbers start at 1, as they do where `planEvents` picks its starters, so the ids in a
    // match's events match these records.
    for (let n = 1; n <= SQUAD_SIZE; n += 1) {
      const record = this.player(this.world.playerId(teamId, n));
      if (record) players.push(record);
    }
    return players;
  }

  coach(id: number): Json | undefined {
    return this.keep(`coach ${id}`, () => this.coachRecord(id));
  }

  private coachRecord(id: number): Json | undefined {
    const c = this.world.coach(id);
    if (!c) return undefined;
    const country = this.world.country(c.countryId)!;
    return {
      id: c.id,
      coach_id: c.id,
      team_id: c.teamId,
      common_name: c.common_name,
      fullname: `${c.firstname} ${c.lastname}`,
      firstname: c.firstname,
      lastname: c.lastname,
      country_id: country.id,
      nationality: country.name,
      country: { id: country.id, name: country.name, cc: country.code },
      birthdate: c.birthday,
      img: null,
    };
  }

  referee(id: number): Json | undefined {
    return this.keep(`referee ${id}`, () => this.refereeRecord(id));
  }

  private refereeRecord(id: number): Json | undefined {
    const r = this.world.referee(id);
    if (!r) return undefined;
    const country = this.world.country(r.countryId)!;
    return {
      id: r.id,
      common_name: r.common_name,
      fullname: `${r.firstname} ${r.lastname}`,
      firstname: r.firstname,
      lastname: r.lastname,
      country_id: country.id,
      country: { id: country.id, name: country.name, cc: country.code },
    };
  }

  team(id: number): Json | undefined {
    return this.keep(`team ${id}`, () => this.teamRecord(id));
  }

  private teamRecord(id: number): Json | undefined {
    const t = this.world.team(id);
    if (!t) return undefined;
    const country = this.world.country(t.countryId)!;
    return {
      id: t.id,
      name: t.name,
      short_code: t.shortCode,
      img: this.logoUrl(t.id),
      founded: t.founded,
      country_id: country.id,
      country: { id: country.id, name: country.name, cc: country.code },
      league_id: t.leagueId,
      coach_id: this.world.coachId(t.id),
      colours: { primary: t.colours[0], secondary: t.colours[1] },
      venue: { id: t.id, name: t.venue },
      national_team: false,
    };
  }

  bookmaker(id: number): Json {
    // Found by position, not by search: id 1 is the first entry. Ids have to follow the list's
    // order without gaps, and one outside it throws on the next read.
    const b = this.world.bookmakers[id - 1];
    return {
      id: b.id,
      name: b.name,
      img: id === MISSING_BOOKMAKER_LOGO ? null : this.bookmakerLogoUrl(b.id),
    };
  }
}
