// The fixed skeleton of the world: countries (with flag codes and colours) and their
// competitions. Names are chosen to exercise the app: accents, a hyphen, a lower-case first
// letter, a leading digit, a leading non-ASCII letter and one that folds to two letters.

export interface LeagueDef {
  /**
   * Not unique across the catalogue: "Premier League" serves England, Ghana and Egypt, and
   * "Championship" serves England and Scotland. Tell competitions apart by the id World gives
   * them, or by country and name together.
   */
  name: string;
  /**
   * Decides how World reads `size`. A 'league' gets that many new clubs, plays size / 2 matches a
   * day and lasts 2 * (size - 1) rounds. A 'cup' creates no clubs: it borrows those already built
   * for its country, plays `size` matches a day and has a fixed 30 rounds.
   */
  kind: 'league' | 'cup';
  /** Clubs in a league (even); for a cup, the matches it plays a day. */
  size: number;
  /** Zone description per table position (1-based), the rest plain. */
  zones?: 'top' | 'second';
}

/**
 * One country as written by hand. It carries no id, because World numbers countries by their
 * position in COUNTRIES, starting from 1.
 */
export interface CountryDef {
  name: string;
  /**
   * Lower-case two-letter key, different for each entry; MISSING_FLAGS refers to countries by it.
   * Do not treat it as an ISO country code: England is 'en' and Scotland is 'sc'.
   */
  code: string;
  /** Flag stripes, as hex colours. */
  colours: string[];
  /**
   * True when the stripes stand side by side, as for Italy and France. World turns a left-out
   * value into false.
   */
  vertical?: boolean;
  /**
   * Order matters: a cup takes the clubs of the leagues listed before it, so it belongs after
   * them. The list may be empty, as for Andorra; such a country gets no clubs or matches, but
   * people can still be given its nationality.
   */
  leagues: LeagueDef[];
}

/**
 * The default of 18 clubs gives 9 matches a day and 2 * 17 = 34 rounds. Keep the size even: 15
 * would set matchesPerDay to 7.5 while World's loop reserves 8 slots.
 */
const top = (name: string, size = 18): LeagueDef => ({ name, kind: 'league', size, zones: 'top' });
/**
 * Differs from `top` in the zone set and in the default size, where 16 clubs give 8 matches a day
 * over 30 rounds. A country may use it more than once, as Italy does for Serie B and Serie C.
 */
const second = (name: string, size = 16): LeagueDef => ({
  name,
  kind: 'league',
  size,
  zones: 'second',
});
/**
 * Here `size` counts matches, not clubs: the FA Cup plays 4 a day, drawn from a pool of all 34
 * English clubs (18 + 16). With no `zones` given, the field stays undefined.
 */
const cup = (name: string, size = 4): LeagueDef => ({ name, kind: 'cup', size });

/**
 * Position is identity. World hands out country ids from 1, league ids from 301 and club ids from
 * 1001 while walking this list, so England holds leagues 301-303 and clubs 1001-1034, and Spain
 * starts at 304 and 1035. Inserting, removing or resizing an entry shifts the ids after it, and
 * with them the names and squads seeded by those ids. Appending at the end leaves existing ids
 * alone. The entries together use 526 daily match slots, and World refuses to build at 1000.
 */
export const COUNTRIES: CountryDef[] = [
  {
    name: 'England',
    code: 'en',
    colours: ['#ffffff', '#ce1124', '#ffffff'],
    leagues: [top('Premier League'), second('Championship'), cup('FA Cup')],
  },
  {
    name: 'Spain',
    code: 'es',
    colours: ['#aa151b', '#f1bf00', '#aa151b'],
    leagues: [top('LaLiga'), second('Segunda División'), cup('Copa del Rey')],
  },
  {
    name: 'Italy',
    code: 'it',
    colours: ['#009246', '#ffffff', '#ce2b37'],
    vertical: true,
    leagues: [
      top('Serie A', 20),
      second('Serie B', 18),
      second('Serie C', 16),
      cup('Coppa Italia'),
    ],
  },
  {
    name: 'Germany',
    code: 'de',
    colours: ['#000000', '#dd0000', '#ffce00'],
    leagues: [top('Bundesliga'), second('2. Bundesliga'), cup('DFB Pokal')],
  },
  {
    name: 'France',
    code: 'fr',
    colours: ['#0055a4', '#ffffff', '#ef4135'],
    vertical: true,
    leagues: [top('Ligue 1'), second('Ligue 2'), cup('Coupe de France')],
  },
  {
    name: 'Netherlands',
    code: 'nl',
    colours: ['#ae1c28', '#ffffff', '#21468b'],
    leagues: [top('Eredivisie'), second('Eerste Divisie'), cup('KNVB Beker')],
  },
  {
    name: 'Portugal',
    code: 'pt',
    colours: ['#006600', '#ff0000', '#ff0000'],
    vertical: true,
    leagues: [top('Primeira Liga'), second('Liga Portugal 2'), cup('Taça de Portugal')],
  },
  {
    name: 'Brazil',
    code: 'br',
    colours: ['#009c3b', '#ffdf00', '#009c3b'],
    leagues: [top('Série A', 20), second('Série B', 20), cup('Copa do Brasil')],
  },
  {
    name: 'Argentina',
    code: 'ar',
    colours: ['#74acdf', '#ffffff', '#74acdf'],
    leagues: [top('Liga Profesional'), second('Primera Nacional'), cup('Copa Argentina')],
  },
  {
    name: 'Belgium',
    code: 'be',
    colours: ['#000000', '#fdda24', '#ef3340'],
    vertical: true,
    leagues: [top('Pro League', 16), second('Challenger Pro League', 16), cup('Beker van België')],
  },
  {
    name: 'Scotland',
    code: 'sc',
    colours: ['#005eb8', '#ffffff', '#005eb8'],
    leagues: [top('Premiership', 12), second('Championship', 10), cup('Scottish Cup')],
  },
  {
    name: 'Turkey',
    code: 'tr',
    colours: ['#e30a17', '#ffffff', '#e30a17'],
    leagues: [top('Süper Lig'), second('1. Lig'), cup('Türkiye Kupası')],
  },
  {
    name: "Côte d'Ivoire",
    code: 'ci',
    colours: ['#f77f00', '#ffffff', '#009e60'],
    vertical: true,
    leagues: [top('Ligue 1', 14), second('Ligue 2', 12), cup('Coupe Nationale', 3)],
  },
  {
    name: 'Bosnia-Herzegovina',
    code: 'ba',
    colours: ['#002395', '#fecb00', '#002395'],
    leagues: [top('Premijer Liga', 12), second('Prva Liga FBiH', 12)],
  },
  {
    name: 'åland Islands',
    code: 'ax',
    colours: ['#0064ad', '#ffce00', '#d21034'],
    leagues: [top('Ålandsserien', 8)],
  },
  {
    name: 'Ísland',
    code: 'is',
    colours: ['#02529c', '#dc1e35', '#02529c'],
    leagues: [top('Úrvalsdeild', 12), second('1. deild', 12)],
  },
  {
    name: 'Ærø Republic',
    code: 'xa',
    colours: ['#ffcc00', '#006aa7', '#ffcc00'],
    leagues: [top('Ærø Liga', 8)],
  },
  {
    name: '7 Seas Federation',
    code: 'xs',
    colours: ['#1b998b', '#ffffff', '#2d3047'],
    leagues: [top('Premier Division', 10)],
  },
  {
    name: 'Austria',
    code: 'at',
    colours: ['#ed2939', '#ffffff', '#ed2939'],
    leagues: [top('Bundesliga', 12), second('2. Liga', 16)],
  },
  {
    name: 'Switzerland',
    code: 'ch',
    colours: ['#ff0000', '#ffffff', '#ff0000'],
    leagues: [top('Super League', 12), second('Challenge League', 10)],
  },
  {
    name: 'Greece',
    code: 'gr',
    colours: ['#0d5eaf', '#ffffff', '#0d5eaf'],
    leagues: [top('Super League 1', 14), cup('Greek Cup', 2)],
  },
  {
    name: 'Croatia',
    code: 'hr',
    colours: ['#ff0000', '#ffffff', '#171796'],
    leagues: [top('HNL', 10), second('Prva NL', 12)],
  },
  {
    name: 'Serbia',
    code: 'rs',
    colours: ['#c6363c', '#0c4076', '#ffffff'],
    leagues: [top('Super Liga', 16)],
  },
  {
    name: 'Poland',
    code: 'pl',
    colours: ['#ffffff', '#dc143c'],
    leagues: [top('Ekstraklasa', 18), second('I Liga', 18), cup('Puchar Polski', 2)],
  },
  {
    name: 'Czech Republic',
    code: 'cz',
    colours: ['#ffffff', '#d7141a', '#11457e'],
    leagues: [top('Chance Liga', 16)],
  },
  {
    name: 'Denmark',
    code: 'dk',
    colours: ['#c8102e', '#ffffff', '#c8102e'],
    leagues: [top('Superliga', 12), second('1st Division', 12)],
  },
  {
    name: 'Sweden',
    code: 'se',
    colours: ['#006aa7', '#fecc00', '#006aa7'],
    leagues: [top('Allsvenskan', 16), second('Superettan', 16)],
  },
  {
    name: 'Norway',
    code: 'no',
    colours: ['#ba0c2f', '#ffffff', '#00205b'],
    leagues: [top('Eliteserien', 16)],
  },
  {
    name: 'Japan',
    code: 'jp',
    colours: ['#ffffff', '#bc002d', '#ffffff'],
    leagues: [top('J1 League', 20), second('J2 League', 20)],
  },
  {
    name: 'Mexico',
    code: 'mx',
    colours: ['#006847', '#ffffff', '#ce1126'],
    vertical: true,
    leagues: [top('Liga MX', 18)],
  },
  {
    name: 'USA',
    code: 'us',
    colours: ['#b22234', '#ffffff', '#3c3b6e'],
    leagues: [top('Major League Soccer', 18), cup('U.S. Open Cup', 2)],
  },
  {
    name: 'Nigeria',
    code: 'ng',
    colours: ['#008751', '#ffffff', '#008751'],
    vertical: true,
    leagues: [top('NPFL', 20)],
  },
  {
    name: 'Ghana',
    code: 'gh',
    colours: ['#ce1126', '#fcd116', '#006b3f'],
    leagues: [top('Premier League', 18)],
  },
  {
    name: 'Egypt',
    code: 'eg',
    colours: ['#ce1126', '#ffffff', '#000000'],
    leagues: [top('Premier League', 18)],
  },
  {
    name: 'Morocco',
    code: 'ma',
    colours: ['#c1272d', '#006233', '#c1272d'],
    leagues: [top('Botola Pro', 16)],
  },
  {
    name: 'South Korea',
    code: 'kr',
    colours: ['#ffffff', '#cd2e3a', '#0047a0'],
    leagues: [top('K League 1', 12)],
  },
  {
    name: 'Australia',
    code: 'au',
    colours: ['#00008b', '#ffffff', '#ff0000'],
    leagues: [top('A-League Men', 12)],
  },
  {
    name: 'Colombia',
    code: 'co',
    colours: ['#fcd116', '#003893', '#ce1126'],
    leagues: [top('Primera A', 20)],
  },
  {
    name: 'Andorra',
    code: 'ad',
    colours: ['#10069f', '#fedd00', '#d50032'],
    vertical: true,
    leagues: [],
  },
  { name: 'Gibraltar', code: 'gi', colours: ['#ffffff', '#da000c'], leagues: [] },
  { name: 'Greenland', code: 'gl', colours: ['#ffffff', '#d00c33'], leagues: [] },
  { name: 'Zambia', code: 'zm', colours: ['#198a00', '#de2010', '#000000'], leagues: [] },
];

/** Flags that answer 404, so the app's placeholder can be seen. */
export const MISSING_FLAGS = new Set(['xs', 'gl']);

/**
 * A bookmaker's id is its position plus one, so these are 1 to 7 and MISSING_BOOKMAKER_LOGO points
 * at "Golden Boot Bet". Colours are drawn in this order from one shared stream; adding at the end
 * keeps the earlier ids and colours, while inserting moves them.
 */
export const BOOKMAKERS = [
  'PitchBet',
  'Odds United',
  'Kickoff Bet',
  'Lucky Corner',
  'SureStake',
  'Golden Boot Bet',
  'Crossbar Sports',
];

/** A bookmaker whose logo answers 404. */
export const MISSING_BOOKMAKER_LOGO = 6;

/**
 * Ids follow position from 51, so the list covers 51 to 66 and "Tele Côte", eighth, is 58. Add new
 * channels at the end to keep the existing ids.
 */
export const TV_CHANNELS = [
  'Pitch TV 1',
  'Pitch TV 2 HD',
  'Goal Channel',
  'Arena Sport 1',
  'Arena Sport 2',
  'Canal Fútbol',
  'Sport Italia HD',
  'Tele Côte',
  'Football+ Live',
  'Stadium 24',
  'Match Day TV',
  'Kick Stream',
  'Derby Channel',
  'Sky Pitch Main Event',
  'Fútbol Total',
  'Sport 1 Africa',
];
