import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type {
  ApiId,
  ApiRecord,
  CompetitionGroup,
  CountryRecord,
  LeagueRecord,
  MatchRecord,
  NewsPost,
} from '@/types';

/** What the standings header card shows: a country record or a competition group's header. */
export type StandingsHeaderData = CountryRecord | CompetitionGroup['header'] | ApiRecord;

export type MainStackParamList = {
  /** `isShow` is set by the tab bar; its presence puts the fixture list in summary mode. */
  Fixtures: { isShow?: boolean } | undefined;
  Live: undefined;
  LiveTv: undefined;
  Ended: undefined;
  News: undefined;
  Standings: undefined;
  StandingsLeague: { title: string; propData: CountryRecord };
  StandingsDetails: {
    propData: LeagueRecord | CompetitionGroup['header'] | ApiRecord;
    title: string;
    headerData: StandingsHeaderData;
  };
  /** From an address only `leagueId`: the competition's current season is loaded by it. */
  StandingsMain:
    | { propData: ApiRecord; headerData: StandingsHeaderData; title: string }
    | { leagueId: ApiId; propData?: undefined; headerData?: undefined; title?: undefined };
  MatchDetails: { propData: CompetitionGroup[] };
  /** Opened as a live match it also carries `liveKey`, `propId` and `FullData` (the live groups). */
  MatchScore: {
    /** Absent when opened from an address: the match is then loaded by `id`. */
    propData?: MatchRecord;
    id?: MatchRecord['id'];
    liveKey?: 'live';
    propId?: MatchRecord['id'];
    FullData?: CompetitionGroup[];
  };
  MyGame: { propData?: CompetitionGroup[] } | undefined;
  MyLeague: { propData?: CompetitionGroup[] } | undefined;
  MyTeam: { propData?: CompetitionGroup[] } | undefined;
  NotificationSettings: undefined;
  /** The post record itself is the parameter set. */
  NewsData: NewsPost;
  Setting: undefined;
  /** A team's page, by its id. */
  Team: { id: ApiId };
  /** A player's page, by its id. */
  Player: { id: ApiId };
};

export type BottomTabParamList = {
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type SearchStackParamList = {
  SearchScreen: undefined;
};

export type LoginStackParamList = {
  LoginScreen: undefined;
  RegisterScreen: undefined;
};

export type DrawerParamList = {
  LoginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
  BottomStack: NavigatorScreenParams<BottomTabParamList> | undefined;
  SearchStack: NavigatorScreenParams<SearchStackParamList> | undefined;
};

export type DrawerRouteProps<T extends keyof DrawerParamList> = DrawerScreenProps<
  DrawerParamList,
  T
>;

export type BottomTabRouteProps<T extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  DrawerScreenProps<DrawerParamList>
>;

/** Props of a main-stack screen, with the tab and drawer navigators above it. */
export type MainStackScreenProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, T>,
  CompositeScreenProps<BottomTabScreenProps<BottomTabParamList>, DrawerScreenProps<DrawerParamList>>
>;

export type SearchStackScreenProps<T extends keyof SearchStackParamList> = CompositeScreenProps<
  StackScreenProps<SearchStackParamList, T>,
  DrawerScreenProps<DrawerParamList>
>;

export type LoginStackScreenProps<T extends keyof LoginStackParamList> = CompositeScreenProps<
  StackScreenProps<LoginStackParamList, T>,
  DrawerScreenProps<DrawerParamList>
>;

/** Every screen route name, as `session.currentScreen` holds it. */
export type ScreenRouteName =
  keyof MainStackParamList | keyof SearchStackParamList | keyof LoginStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
