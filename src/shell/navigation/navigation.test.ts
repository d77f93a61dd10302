/*
 * Tests the active-route lookup, the push card's style function and the linking config's
 * conversions between paths and states. The states are plain nested objects, so no navigator is
 * mounted. The linking cases pass through React Navigation's own path parser and writer, which
 * means the route names and nesting built here have to match the screens tree in the linking
 * config.
 */
import { Animated } from 'react-native';

import { getActiveRouteName } from './activeRoute';
import { linking } from './linking';
import { easeOutQuart, pushCardStyleInterpolator } from './transition';

describe('active route name', () => {
  // Nests `leaf` under BottomStack and MainStack. The index defaults to the last leaf, as after a
  // push; passing 0 with two leaves picks the first, which separates a lookup by index from one
  // that takes the last route.
  const tree = (leaf: { name: string; state?: never }[], index = leaf.length - 1) => ({
    index: 1,
    routes: [
      { name: 'LoginStack' },
      {
        name: 'BottomStack',
        state: { index: 0, routes: [{ name: 'MainStack', state: { index, routes: leaf } }] },
      },
    ],
  });

  // The SearchStack state has no index, so the lookup falls back to routes.length - 1 = 0 and
  // still finds SearchScreen.
  it.each([
    ['no state', undefined, undefined],
    [
      'the top of the main stack',
      tree([{ name: 'Fixtures' }, { name: 'MatchScore' }]),
      'MatchScore',
    ],
    [
      'the active child, not the last',
      tree([{ name: 'Fixtures' }, { name: 'Live' }], 0),
      'Fixtures',
    ],
    [
      'another drawer route',
      {
        index: 2,
        routes: [
          { name: 'LoginStack' },
          { name: 'BottomStack' },
          { name: 'SearchStack', state: { routes: [{ name: 'SearchScreen' }] } },
        ],
      },
      'SearchScreen',
    ],
  ])('%s', (_label, state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});

describe('main stack push transition', () => {
  // Height 800 differs from the width of 400 below, so a slide measured by width would start at
  // 400 and fail the first row.
  const H = 800;
  const at = (p: number) => {
    const progress = new Animated.Value(p);
    // The interpolator reads only the progress and the screen's layout, so a partial object cast
    // to never is enough.
    const style = pushCardStyleInterpolator({
      current: { progress },
      layouts: { screen: { width: 400, height: H } },
    } as never).cardStyle as unknown as {
      /**
       * An interpolated style is an animated node, not a number; __getValue reads its current
       * value without rendering anything.
       */
      opacity: { __getValue(): number };
      transform: { translateX: { __getValue(): number } }[];
    };
    return { x: style.transform[0].translateX.__getValue(), opacity: style.opacity.__getValue() };
  };

  // Progress 0.005 is halfway through the 0 to 0.01 opacity range, giving 0.5, while the card has
  // moved only 0.5% of the way: 800 * 0.995 = 796.
  it.each([
    [0, H, 0],
    [0.005, H * 0.995, 0.5],
    [0.01, H * 0.99, 1],
    [0.5, H / 2, 1],
    [1, 0, 1],
  ])('at progress %p slides by the window height and is opaque after 1%%', (p, x, opacity) => {
    const v = at(p);
    expect(v.x).toBeCloseTo(x);
    expect(v.opacity).toBeCloseTo(opacity);
  });

  it('eases out quartically', () => {
    // 1 - 0.5^4 = 0.9375, so the card is almost in place at half time.
    expect(easeOutQuart(0.5)).toBeCloseTo(1 - 0.5 ** 4);
    expect(easeOutQuart(0.25)).toBeCloseTo(1 - 0.75 ** 4);
  });
});

describe('web addresses', () => {
  const { getStateFromPath, getPathFromState } = linking as Required<typeof linking>;
  const options = linking.config as never;

  it('opens a plain route from its address', () => {
    expect(getActiveRouteName(getStateFromPath('/setting', options) as never)).toBe('Setting');
  });

  // The first two paths match routes whose id is optional, but carry none. MatchDetails has no id
  // rule at all, so no address can open it.
  it('starts at Fixtures for an address whose route needs an in-memory record', () => {
    expect(getStateFromPath('/match', options)).toBeUndefined();
    expect(getStateFromPath('/competition', options)).toBeUndefined();
    expect(getStateFromPath('/match-details', options)).toBeUndefined();
  });

  // Takes the same walk as getActiveRouteName but returns the parameters too. An undefined state
  // would throw here and fail the case.
  const active = (path: string) => {
    let route = getStateFromPath(path, options) as unknown as {
      routes: { name: string; params?: object; state?: unknown }[];
      index?: number;
    };
    for (;;) {
      const r = route.routes[route.index ?? route.routes.length - 1];
      if (!r.state) return { name: r.name, params: r.params };
      route = r.state as typeof route;
    }
  };

  // toEqual tells 4711 from '4711', so these rows also check that digits become numbers while 'x1'
  // stays text.
  it.each([
    ['/match/4711', 'MatchScore', { id: 4711 }],
    ['/team/1001', 'Team', { id: 1001 }],
    ['/player/100109', 'Player', { id: 100109 }],
    ['/competition/301', 'StandingsMain', { leagueId: 301 }],
    ['/team/x1', 'Team', { id: 'x1' }],
  ])('opens %s from nothing, by its id', (path, name, params) => {
    expect(active(path)).toEqual({ name, params });
  });

  const stackOf = (route: { name: string; params: object }) => ({
    routes: [
      {
        name: 'BottomStack',
        state: {
          routes: [
            {
              name: 'MainStack',
              state: { index: 1, routes: [{ name: 'Fixtures', params: { isShow: true } }, route] },
            },
          ],
        },
      },
    ],
  });

  // The match has no `id` of its own, so `propId` supplies 7. The competition takes league_id 301,
  // not the record's own id 88.
  it.each([
    [
      'a live match centre by its id alone',
      {
        name: 'MatchScore',
        params: { propData: { id: 7 }, liveKey: 'live', propId: 7, FullData: [] },
      },
      '/match/7',
    ],
    [
      'a competition by its league',
      {
        name: 'StandingsMain',
        params: { propData: { id: 88, league_id: 301 }, title: 'Liga', headerData: {} },
      },
      '/competition/301',
    ],
    ['a team', { name: 'Team', params: { id: 1001 } }, '/team/1001'],
  ])('gives %s an address that opens it again', (_, route, path) => {
    expect(getPathFromState(stackOf(route) as never, options)).toBe(path);
  });

  // StandingsLeague has no id rule, so its parameters are filtered one by one: the plain title
  // becomes the query and the propData object is dropped.
  it('keeps records out of the address', () => {
    const state = {
      routes: [
        {
          name: 'BottomStack',
          state: {
            routes: [
              {
                name: 'MainStack',
                state: {
                  index: 1,
                  routes: [
                    { name: 'Fixtures', params: { isShow: true } },
                    { name: 'StandingsLeague', params: { title: 'Spain', propData: { id: 1 } } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(state as never, options)).toBe('/standings/league?title=Spain');
  });
});
