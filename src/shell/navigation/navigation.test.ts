/*
 * Checks the navigation rules that work without a rendered screen: finding the active route in a
 * nested state, the push transition's numbers, and the translation between states and web
 * addresses. The inputs are hand-built states and fixed progress values, so no navigator has to
 * run.
 */
import { Animated } from 'react-native';

import { getActiveRouteName } from './activeRoute';
import { linking } from './linking';
import { easeOutQuart, pushCardStyleInterpolator } from './transition';

describe('active route name', () => {
  // Builds a drawer state with BottomStack active (index 1) around the given main-stack routes.
  // The last route is active unless an index is passed.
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

  // The SearchStack row leaves out the inner index, which covers the fallback to the last route.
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
  // Differs from the width of 400 used below, so a slide measured by the width would fail.
  const H = 800;
  // Fixes the progress at one point and reads the resulting style through Animated's internal
  // __getValue, which the public types do not show; hence the casts.
  const at = (p: number) => {
    const progress = new Animated.Value(p);
    const style = pushCardStyleInterpolator({
      current: { progress },
      layouts: { screen: { width: 400, height: H } },
    } as never).cardStyle as unknown as {
      opacity: { __getValue(): number };
      transform: { translateX: { __getValue(): number } }[];
    };
    return { x: style.transform[0].translateX.__getValue(), opacity: style.opacity.__getValue() };
  };

  // Half of the first percent shows both rules at once: at 0.005 the card sits at 800 * 0.995 =
  // 796 and its opacity is 0.5. The doubled percent sign prints as a single one in the test's
  // title.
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
    // The curve is 1 - (1 - t)^4, so half of the time already covers 0.9375 of the way.
    expect(easeOutQuart(0.5)).toBeCloseTo(1 - 0.5 ** 4);
    expect(easeOutQuart(0.25)).toBeCloseTo(1 - 0.75 ** 4);
  });
});

describe('web addresses', () => {
  // Both functions are optional in the library's type, although this configuration defines them.
  const { getStateFromPath, getPathFromState } = linking as Required<typeof linking>;
  const options = linking.config as never;

  it('opens a plain route from its address', () => {
    expect(getActiveRouteName(getStateFromPath('/setting', options) as never)).toBe('Setting');
  });

  it('starts at Fixtures for an address whose route needs an in-memory record', () => {
    // The address maps to MatchScore, one of the record routes, so the parsed state is thrown
    // away.
    expect(getStateFromPath('/match', options)).toBeUndefined();
  });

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
    // The title is a plain string and stays as a query value, while the propData object is
    // dropped. The active index of 1 picks StandingsLeague for the path, not Fixtures.
    expect(getPathFromState(state as never, options)).toBe('/standings/league?title=Spain');
  });
});
