import dayjs from 'dayjs';

import type { ThemeName } from '@/config/theme';

import type {
  CoachPair,
  CommentsEnvelope,
  EventsEnvelope,
  OddsEnvelope,
  StatsSide,
  CompetitionGroup,
  CountryRecord,
  EmptyRecord,
  EventPair,
  LeagueInfo,
  LineupPair,
  LoadFailure,
  MatchRecord,
  NewsPost,
  Scorer,
  TeamPair,
  TvPair,
  LeagueEntry,
  SeasonMatchesEnvelope,
  StandingsData,
} from '@/types';

/** ISO 8601 local date-time with offset, to the second (the form of `selectedDate`). */
export const SELECTED_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

export interface SessionState {
  currentScreen: string;
  theme: ThemeName;
  showModal: boolean;
}

export interface EventsState {
  loading: boolean;
  entireDetails: MatchRecord[];
  fixtureDetails: CompetitionGroup[];
  liveDetails: CompetitionGroup[];
  endedDetails: CompetitionGroup[];
  allGamesDetails: CompetitionGroup[];
  fixtureCount: number;
  liveCount: number;
  selectedDate: string;
  /** The day of the listed fixtures (the last day load that succeeded); null before any. */
  fixturesDate: string | null;
  /** The listed day stopped paging early: not every match of it could be loaded. */
  fixturesPartial: boolean;
  /** When the listed day is the copy kept on the device: when its load had landed (epoch ms). */
  fixturesSavedAt: number | null;
  countryList: CountryRecord[];
  standingsLoadings: boolean;
  leagueLoading: boolean;
  leagueList: LeagueEntry[];
  standingsLoading: boolean;
  /** Undefined between a SUCCESS without a league and the FAILURE that follows it. */
  seasonDetails: LeagueInfo | [] | undefined;
  standingDetails: StandingsData;
  topScorerLoading: boolean;
  FixtureLoading: boolean;
  topScoreDetails: Scorer[];
  FixturesData: MatchRecord[] | EmptyRecord;
  FormData: StandingsData | EmptyRecord;
  FormLoading: boolean;
  SquadData: LineupPair[] | EmptyRecord;
  SquadLoading: boolean;
  SubData: EventPair[];
  SubLoading: boolean;
  StatsData: StatsSide[] | EmptyRecord;
  StatsLoading: boolean;
  OddsData: OddsEnvelope | EmptyRecord;
  OddsLoading: boolean;
  TimeLineData: EventsEnvelope | EmptyRecord;
  TimeLoading: boolean;
  coachData: CoachPair[];
  CoachLoading: boolean;
  NewsLoading: boolean;
  newsData: NewsPost[];
  /** The last news page whose posts `newsData` holds (0: none). */
  newsPage: number;
  /** The news site has no page after `newsPage`. */
  newsEnd: boolean;
  commentaryData: CommentsEnvelope | [];
  commentaryLoading: boolean;
  TvData: TvPair[] | EmptyRecord;
  TVLoading: boolean;
  myTeamData: unknown[];
  teamLoading: boolean;
  resultData: SeasonMatchesEnvelope | [];
  resultLoading: boolean;
  favLeague: CompetitionGroup[];
  favTeam: TeamPair[];
  /** Per load base: why its last load failed; none once one gets through or finds nothing. */
  loadFailures: Readonly<Record<string, LoadFailure>>;
  /** Per load base: when its last SUCCESS came (epoch ms), for "Last updated". */
  loadedAt: Readonly<Record<string, number>>;
}

export interface AppState {
  session: SessionState;
  events: EventsState;
}

export function createSessionState(): SessionState {
  return { currentScreen: 'Fixtures', theme: 'White', showModal: false };
}

/** A fresh events slice; `selectedDate` is the moment of the call. */
export function createEventsState(now: Date = new Date()): EventsState {
  return {
    loading: false,
    entireDetails: [],
    fixtureDetails: [],
    liveDetails: [],
    endedDetails: [],
    allGamesDetails: [],
    fixtureCount: 0,
    liveCount: 0,
    selectedDate: dayjs(now).format(SELECTED_DATE_FORMAT),
    fixturesDate: null,
    fixturesPartial: false,
    fixturesSavedAt: null,
    countryList: [],
    standingsLoadings: false,
    leagueLoading: false,
    leagueList: [],
    standingsLoading: false,
    seasonDetails: [],
    standingDetails: [],
    topScorerLoading: false,
    FixtureLoading: false,
    topScoreDetails: [],
    FixturesData: {},
    FormData: {},
    FormLoading: false,
    SquadData: {},
    SquadLoading: false,
    SubData: [],
    SubLoading: false,
    StatsData: {},
    StatsLoading: false,
    OddsData: {},
    OddsLoading: false,
    TimeLineData: {},
    TimeLoading: false,
    coachData: [],
    CoachLoading: false,
    NewsLoading: false,
    newsData: [],
    newsPage: 0,
    newsEnd: false,
    commentaryData: [],
    commentaryLoading: false,
    TvData: {},
    TVLoading: false,
    myTeamData: [],
    teamLoading: false,
    resultData: [],
    resultLoading: false,
    favLeague: [],
    favTeam: [],
    loadFailures: {},
    loadedAt: {},
  };
}

export function createInitialState(now: Date = new Date()): AppState {
  return { session: createSessionState(), events: createEventsState(now) };
}

/** The tree as of module load; the store itself takes a fresh one when it is created. */
export const initialState: AppState = createInitialState();
