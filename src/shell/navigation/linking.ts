import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { getActiveRouteName, type RouteTree } from './activeRoute';
import type { DrawerParamList } from '@/navigation/types';

// Routes whose parameters are records handed over in memory: an address cannot carry them, so
// opening one from a typed or reloaded address starts at Fixtures instead. The match centre and
// the competition page load what they show when the address names their id.
export const RECORD_ROUTES = new Set([
  'StandingsLeague',
  'StandingsDetails',
  'StandingsMain',
  'MatchDetails',
  'MatchScore',
  'NewsData',
]);

export const APP_SCHEME_PREFIX = 'pitchloom://';

/** The id an address carries for a route that can load by it. */
const ADDRESS_IDS: Record<string, (params: Record<string, unknown>) => unknown> = {
  MatchScore: (p) => p.id ?? p.propId ?? (p.propData as { id?: unknown } | undefined)?.id,
  StandingsMain: (p) =>
    p.leagueId ?? (p.propData as { league_id?: unknown } | undefined)?.league_id,
  Team: (p) => p.id,
  Player: (p) => p.id,
};
const ID_KEYS: Record<string, string> = { StandingsMain: 'leagueId' };
const idKeyOf = (name: string) => ID_KEYS[name] ?? 'id';

/** Ids in addresses are the service's numbers when they are digits. */
const parseId = (value: string): string | number =>
  /^\d{1,15}$/.test(value) ? Number(value) : value;

/** The active route and its parameters, innermost first. */
function activeRoute(state: LooseState | undefined): LooseState['routes'][number] | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? activeRoute(route.state) : route;
}

type Params = Record<string, unknown> | undefined;
type LooseState = {
  index?: number;
  routes: { name: string; params?: Params; state?: LooseState }[];
};

const isPlain = (v: unknown) => ['string', 'number', 'boolean'].includes(typeof v);

// Records would land in the address as "[object Object]"; only plain values are kept. The tab
// bar's `isShow` flag is left out too: Fixtures gets it back from its initial parameters.
// A route that loads by id keeps only that id: its records and live flags stay in memory.
function plainParams<S extends LooseState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const byId = ADDRESS_IDS[route.name];
      let params: Params;
      if (byId) {
        const id = route.params ? byId(route.params) : undefined;
        params = isPlain(id) ? { [idKeyOf(route.name)]: id } : undefined;
      } else if (route.params) {
        params = Object.fromEntries(
          Object.entries(route.params).filter(([k, v]) => k !== 'isShow' && isPlain(v)),
        );
      }
      return { ...route, params, state: route.state ? plainParams(route.state) : undefined };
    }),
  };
}

export const linking: LinkingOptions<DrawerParamList> = {
  // The app's scheme (app.json) opens the same paths on a device: pitchloom://team/1001.
  prefixes: [APP_SCHEME_PREFIX],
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
              StandingsMain: {
                path: 'competition/:leagueId?',
                parse: { leagueId: parseId },
              },
              MatchDetails: 'match-details',
              MatchScore: { path: 'match/:id?', parse: { id: parseId } },
              MyGame: 'my-game',
              MyLeague: 'my-league',
              MyTeam: 'my-team',
              NotificationSettings: 'notification-settings',
              NewsData: 'news/article',
              Setting: 'setting',
              Team: { path: 'team/:id', parse: { id: parseId } },
              Player: { path: 'player/:id', parse: { id: parseId } },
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
    if (!name || !RECORD_ROUTES.has(name)) return state;
    const id = activeRoute(state as LooseState | undefined)?.params?.[idKeyOf(name)];
    return ADDRESS_IDS[name] && isPlain(id) && id !== '' ? state : undefined;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(plainParams(state as LooseState) as typeof state, options);
  },
};
