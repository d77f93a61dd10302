import dayjs from 'dayjs';
import { dequal } from 'dequal';

import { settings } from '@/config/settings';
import { isLive } from '@/config/status';
import {
  FETCH_ENDED,
  FETCH_FIXTURES,
  FETCH_FIXTURES_DATA,
  FETCH_LIVE,
  GET_LIVETV_DATA,
} from '@/store/actionTypes';

import {
  liveScoresAddress,
  matchAddress,
  scheduleAddress,
  seasonFixturesAddress,
  type QueryValue,
} from './addresses';
import { fetchPagesOf, getJson } from './client';
import { logDiagnostic } from './log';
import {
  asData,
  enrichEach,
  fetchAnswer,
  fetchList,
  itself,
  loadAction,
  readAnswer,
} from './request';
import {
  isRecord,
  type CompetitionGroup,
  type FixtureDay,
  type MatchRecord,
  type TvPair,
} from '@/types';
import { MatchSchema } from '@/types/answers';
import { EdgeDayAnswer, SeasonMatchesAnswer, TvChannelsSchema } from '@/types/competitionAnswers';

/** The data service's form of a day, in local time. */
export const DAY_FORMAT = 'YYYY-MM-DD';
const DAY_COMPARE_FORMAT = 'DD-MM-YYYY';

const today = () => dayjs().format(DAY_FORMAT);

const countryOf = (record: MatchRecord): string | undefined => {
  const name = record?.league?.country_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

// An id sent as a number or as its text is one competition.
const leagueKey = (record: MatchRecord): string | undefined => {
  const id = record.league?.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
  const name = record.league?.name;
  return typeof name === 'string' && name !== '' ? `name:${name}` : undefined;
};

// Plain < on texts compares code units: no locale rules, upper case before lower case.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** League ids in number order when both are numbers (as the service sends them), else as text. */
function byLeague(a: string | undefined, b: string | undefined): number {
  if (a === b) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  const [x, y] = [Number(a), Number(b)];
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y;
  return byCodeUnits(a, b);
}

/**
 * One group per competition: the records partition by country name, then by league id, in input
 * order inside a group; the header is the league of the group's last match plus its
 * `season_id`. Countries sort by UTF-16 code units, the nameless last; within a country the
 * competitions sort by league id. Entries that are no match record are left out.
 */
export function groupByCountry(records: readonly MatchRecord[]): CompetitionGroup[] {
  // Country, then league: two map lookups a record, no key built per record.
  const countries = new Map<string | undefined, Map<string | undefined, MatchRecord[]>>();
  for (const record of records) {
    if (!isRecord(record)) continue;
    const country = countryOf(record);
    const league = leagueKey(record);
    let leagues = countries.get(country);
    if (!leagues) countries.set(country, (leagues = new Map()));
    const content = leagues.get(league);
    if (content) content.push(record);
    else leagues.set(league, [record]);
  }
  const names = [...countries.keys()].sort((a, b) =>
    a === b ? 0 : a === undefined ? 1 : b === undefined ? -1 : byCodeUnits(a, b),
  );
  const groups: CompetitionGroup[] = [];
  for (const name of names) {
    const leagues = countries.get(name)!;
    const keys = leagues.size > 1 ? [...leagues.keys()].sort(byLeague) : [...leagues.keys()];
    for (const key of keys) {
      const content = leagues.get(key)!;
      const last = content[content.length - 1];
      groups.push({ header: { ...last.league, season_id: last.season_id }, content });
    }
  }
  return groups;
}

/** The records whose `time.datetime` falls on the same local day as `date`. */
export function matchesOfDay(records: readonly MatchRecord[], date: string): MatchRecord[] {
  const target = dayjs(date).format(DAY_COMPARE_FORMAT);
  return records.filter((record) => {
    const start = record?.time?.datetime;
    return typeof start === 'string' && dayjs(start).format(DAY_COMPARE_FORMAT) === target;
  });
}

/** The edge's whole day in one answer, for a day "YYYY-MM-DD". */
export const edgeDayAddress = (day: string, edge: string = settings.EDGE_URL) =>
  `${edge}/v1/day?d=${encodeURIComponent(day)}`;

/** What the web page's HTML asked for before the bundle ran: its address and its parsed answer. */
export interface PreloadedDay {
  url: string;
  /** The parsed JSON body; null when the request failed or its answer was not 2xx. */
  answer: Promise<unknown>;
}

const PRELOAD_KEY = '__pitchloomDay';

/** Takes (once) the answer the page started for `address`; undefined when it started none. */
export function takePreloadedDay(address: string): Promise<unknown> | undefined {
  const holder = globalThis as { [PRELOAD_KEY]?: PreloadedDay };
  const preload = holder[PRELOAD_KEY];
  if (!preload || preload.url !== address || typeof preload.answer?.then !== 'function') {
    return undefined;
  }
  delete holder[PRELOAD_KEY];
  return preload.answer;
}

/** The records of the edge's day answer (the provider's envelope); throws on any other body. */
function edgeDayRecords(
  body: unknown,
  address: string,
): { records: MatchRecord[]; partial: boolean } {
  if (!isRecord(body) || !Array.isArray(body.data)) throw new Error(`${address} sent no day`);
  const day = readAnswer(EdgeDayAnswer, body, address);
  return { records: day.data, partial: day.partial === true };
}

/**
 * The day from the edge: one request (or the one the page's HTML already started). Throws when
 * the edge gives no day, so the caller can ask the data service's pages instead.
 */
export async function fetchEdgeDay(
  day: string,
): Promise<{ records: MatchRecord[]; partial: boolean }> {
  const address = edgeDayAddress(day);
  const preloaded = takePreloadedDay(address);
  const body = (preloaded && (await preloaded)) ?? (await getJson<unknown>(address));
  return edgeDayRecords(body, address);
}

/** The day's records, from the edge when one is set, else every page of the data service. */
async function fetchDayRecords(day: string): Promise<{ records: MatchRecord[]; partial: boolean }> {
  if (settings.EDGE_URL) {
    try {
      return await fetchEdgeDay(day);
    } catch (error) {
      // The edge is a shortcut: without it the day still comes, page by page.
      logDiagnostic('edge day', error);
    }
  }
  // A page padded with stray entries (null, a value) holds no match: only records are kept.
  const pages = await fetchPagesOf(scheduleAddress(day), MatchSchema);
  return { records: pages.records, partial: !pages.complete };
}

/**
 * The whole schedule of the local day of `date` (ISO 8601 with offset), grouped; null when
 * nothing is found, whatever the cause (an empty day, the quota used up).
 */
export async function fetchFixtureDay(date: string): Promise<FixtureDay | null> {
  const { records, partial } = await fetchDayRecords(dayjs(date).format(DAY_FORMAT));
  if (records.length === 0) return null;
  return shapeFixtureDay(records, date, partial);
}

/** The schedule's records of the local day of `date` as the fixture lists hold them. */
export function shapeFixtureDay(
  records: MatchRecord[],
  date: string,
  partial: boolean,
): FixtureDay {
  const dayMatches = matchesOfDay(records, date);
  return {
    fixtureData: groupByCountry(dayMatches),
    tabDetails: records,
    liveCount: dayMatches.filter(isLive).length,
    date,
    allGames: groupByCountry(records),
    partial,
  };
}

const idOf = (record: MatchRecord | null | undefined): string | undefined =>
  record?.id === undefined || record.id === null ? undefined : String(record.id);

/** The groups with each record `newer` holds (by id) put over the old one; unchanged groups kept. */
function mergeGroups(
  groups: readonly CompetitionGroup[],
  newer: ReadonlyMap<string, MatchRecord>,
): CompetitionGroup[] {
  let changed = false;
  const merged = groups.map((group) => {
    if (!Array.isArray(group?.content)) return group;
    let content: MatchRecord[] | undefined;
    group.content.forEach((match, i) => {
      const id = idOf(match);
      const update = id === undefined ? undefined : newer.get(id);
      if (update && update !== match) (content ??= [...group.content])[i] = update;
    });
    if (!content) return group;
    changed = true;
    return { ...group, content };
  });
  return changed ? merged : (groups as CompetitionGroup[]);
}

/**
 * `day` with the given records (the live list, the ended one) put in place of the day's records
 * of the same id: groups, their order and headers, the rows' order and the counts of matches stay;
 * a record of a match not in the day is left out, and a day match absent from them keeps its
 * record. Each record merges over the old one, so members only the schedule sends stay. Groups
 * without a changed record are kept by reference, as is the whole day when nothing changed.
 */
export function mergeIntoDay(day: FixtureDay, records: readonly MatchRecord[]): FixtureDay {
  const known = new Map<string, MatchRecord>();
  for (const match of day.tabDetails) {
    const id = idOf(match);
    if (id !== undefined) known.set(id, match);
  }
  const newer = new Map<string, MatchRecord>();
  for (const record of records) {
    const id = idOf(record);
    const old = id === undefined ? undefined : known.get(id);
    if (!old || id === undefined) continue;
    const next = { ...old, ...record };
    if (!dequal(next, old)) newer.set(id, next);
  }
  if (newer.size === 0) return day;
  const fixtureData = mergeGroups(day.fixtureData, newer);
  return {
    ...day,
    fixtureData,
    tabDetails: day.tabDetails.map((match) => newer.get(idOf(match) ?? '') ?? match),
    allGames: mergeGroups(day.allGames, newer),
    liveCount: fixtureData.reduce(
      (n, group) => n + (Array.isArray(group?.content) ? group.content.filter(isLive).length : 0),
      0,
    ),
  };
}

/** The matches being played now, and the same by country; an answer without a list fails. */
export async function fetchLiveMatches(): Promise<{
  matches: MatchRecord[];
  groups: CompetitionGroup[];
}> {
  const matches = await fetchList(liveScoresAddress('live'), MatchSchema);
  return { matches, groups: groupByCountry(matches) };
}

/**
 * The recently ended matches as the service lists them; an answer without a list fails, so it
 * never reads as no match having ended.
 */
export async function fetchEndedMatches(): Promise<MatchRecord[]> {
  return fetchList(liveScoresAddress('ended'), MatchSchema);
}

/** The recently ended matches by country. */
export async function fetchEndedGroups(): Promise<CompetitionGroup[]> {
  return groupByCountry(await fetchEndedMatches());
}

/** A season's own matches, the whole answer; null when it carries no `data`. */
export const fetchSeasonMatches = (seasonId: QueryValue) =>
  fetchAnswer(seasonFixturesAddress(seasonId), SeasonMatchesAnswer);

/** Pairs each match with its TV listing, one request after another; failed ones are left out. */
export const getLiveTv = (matches: readonly MatchRecord[]): Promise<TvPair[]> =>
  enrichEach<MatchRecord, TvPair>(
    matches,
    (match) => matchAddress('match_tvs', match.id),
    (data, match) => ({
      liveTvEvents: readAnswer(TvChannelsSchema, data, matchAddress('match_tvs', match.id)),
      eventDetail: match,
    }),
    'tv listing',
  );

/** Today's first schedule page, each match with its TV listing; an answer without a list fails. */
export async function fetchTvDay(): Promise<TvPair[]> {
  return getLiveTv(await fetchList(scheduleAddress(today()), MatchSchema));
}

/** Loads every page of the local day of `date` (ISO 8601 with offset) into the fixture lists. */
export const getFixtureDetails = loadAction(FETCH_FIXTURES, fetchFixtureDay, itself, {
  label: 'fixtures',
});

/** Loads the matches being played now. */
export const getLiveDetails = loadAction(
  FETCH_LIVE,
  fetchLiveMatches,
  ({ matches, groups }) => ({ data: groups, liveCount: matches }),
  { label: 'live' },
);

/** Loads the recently ended matches; `date` only becomes `selectedDate`. */
export const getEndedDetails = loadAction(
  FETCH_ENDED,
  (_date: string) => fetchEndedGroups(),
  (data, date) => ({ data, date }),
  { label: 'ended' },
);

/**
 * Loads a season's own matches for the competition page's fixtures (the season match request of
 * the results). Today's schedule would list other competitions' matches under the rounds.
 */
export const getStandingsFixtures = loadAction(FETCH_FIXTURES_DATA, fetchSeasonMatches, itself, {
  label: 'competition fixtures',
});

/** Loads today's first schedule page with each match's TV listing. */
export const getLiveTvDetials = loadAction(GET_LIVETV_DATA, fetchTvDay, asData, {
  label: 'tv schedule',
});
