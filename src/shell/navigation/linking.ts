import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { getActiveRouteName, type RouteTree } from './activeRoute';
import type { DrawerParamList } from '@/navigation/types';

// Routes whose parameters are records handed over in memory: an address cannot carry them, so
// opening one from a typed or reloaded address starts at Fixtures instead.
export const RECORD_ROUTES = new Set([
  'StandingsLeague',
  'StandingsDetails',
  'StandingsMain',
  'MatchDetails',
  'MatchScore',
  'NewsData',
]);

type Params = Record<string, unknown> | undefined;
type LooseState = {
  index?: number;
  routes: { name: string; params?: Params; state?: LooseState }[];
};

const isPlain = (v: unknown) => ['string', 'number', 'boolean'].includes(typeof v);

// Records would land in the address as "[object Object]"; only plain values are kept. The tab
// bar's `isShow` flag is left out too: Fixtures gets it back from its initial parameters.
function plainParams<S extends LooseState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(([k, v]) => k !== 'isShow' && isPlain(v)),
          )
        : undefined,
      state: route.state ? plainParams(route.state) : undefined,
    })),
  };
}

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'BottomStack',
    screens: {
      BottomStack: {
        screens: {
          MainStack: {
            initialRouteName: 'Fixtures',
            screens: {
              Fixtures: '',
              Live: 'live',
              LiveTv: 'live-tv',
              Ended: 'ended',
              News: 'news',
              Standings: 'standings',
              StandingsLeague: 'standings/league',
              StandingsDetails: 'standings/details',
              StandingsMain: 'standings/competition',
              MatchDetails: 'match-details',
              MatchScore: 'match',
              MyGame: 'my-game',
              MyLeague: 'my-league',
              MyTeam: 'my-team',
              NotificationSettings: 'notification-settings',
              NewsData: 'news/article',
              Setting: 'setting',
            },
          },
        },
      },
      SearchStack: { screens: { SearchScreen: 'search' } },
      LoginStack: { screens: { LoginScreen: 'login', RegisterScreen: 'register' } },
    },
  },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options);
    const name = getActiveRouteName(state as RouteTree | undefined);
    return name && RECORD_ROUTES.has(name) ? undefined : state;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(plainParams(state as LooseState) as typeof state, options);
  },
};
