/*
 * Checks the pure helpers that order a match's events, split them into halves and pick a team for
 * each side. Most cases pass raw entries through `sortedEvents` first, because `splitHalves` and
 * `sidesOf` read the first or last event of a list and so depend on its order. The `previous`
 * argument gets distinct values, so a fallback can be told from a computed result.
 */
import {
  homeAwaySides,
  NO_HALVES,
  NO_SIDES,
  sidesOf,
  sortedEvents,
  splitHalves,
} from './eventOrder';

/**
 * `extra` is spread last, so a case can add fields or override the defaults.
 */
const ev = (minute: number | string, team_id: number, extra: Record<string, unknown> = {}) => ({
  squadData: { minute, team_id, player_id: 1, ...extra },
});

describe('event order', () => {
  it('sorts by minute and keeps the service order within a minute', () => {
    const events = sortedEvents([
      ev(47, 1, { id: 'a' }),
      ev(12, 2, { id: 'b' }),
      ev(3, 1, { id: 'c' }),
      ev(12, 1, { id: 'd' }),
      ev('30', 1, { id: 'e' }),
    ]);
    // 'b' and 'd' share minute 12 and no added time, so their input positions, 1 and 3, decide.
    // The text '30' is compared as a number.
    expect(events.map((e) => e.id)).toEqual(['c', 'b', 'd', 'e', 'a']);
  });

  it('puts an event without a minute last', () => {
    // An empty minute counts as infinity; a plain `Number('')` would give 0 and put 'x' first.
    expect(sortedEvents([ev('', 1, { id: 'x' }), ev(5, 1, { id: 'y' })]).map((e) => e.id)).toEqual([
      'y',
      'x',
    ]);
    expect(sortedEvents([])).toEqual([]);
  });

  it.each([
    ['no teams known: the earliest event’s team is on the left', [ev(3, 20), ev(10, 10)], 20, 10],
    ['the right side is the last other team', [ev(1, 1), ev(2, 2), ev(3, 3), ev(4, 1)], 1, 3],
    ['one team only keeps the right side as it was', [ev(1, 1), ev(2, 1)], 1, 7],
  ])('%s', (_, entries, team1, team2) => {
    // Team 7 on the right survives only when no second team appears in the events.
    expect(sidesOf(sortedEvents(entries), { team1: 0, team2: 7 })).toEqual({ team1, team2 });
  });

  it.each([
    ['both ids', { home: { id: 10 }, away: { id: '20' } }, { team1: 10, team2: '20' }],
    ['no away id', { home: { id: 10 }, away: { id: null } }, undefined],
    ['an empty id', { home: { id: '' }, away: { id: 20 } }, undefined],
    ['no teams', undefined, undefined],
  ])('home left, away right from the match: %s', (_, teams, sides) => {
    // The ids come back with their own types: 10 stays a number and '20' a text.
    expect(homeAwaySides(teams)).toEqual(sides);
  });

  it('splits the halves at 45 with the result of each half’s last event', () => {
    const events = sortedEvents([
      ev(44, 1, { result: '1-0' }),
      ev(45, 2, { result: '1-1' }),
      ev(80, 2, { result: '1-2' }),
    ]);
    const halves = splitHalves(events, NO_HALVES);
    expect(halves.halfOne.map((e) => e.minute)).toEqual([44]);
    expect(halves.halfTwo.map((e) => e.minute)).toEqual([45, 80]);
    expect(halves).toMatchObject({ firstHalfResult: '1-0', secondHalfResult: '1-2' });
  });

  it.each<[string, number | string, number | string | null, 'one' | 'two']>([
    ['44', 44, null, 'one'],
    ['45 without added time', 45, null, 'two'],
    ['45 with added time 0', 45, 0, 'two'],
    ['45+1', 45, 1, 'one'],
    ['45+3 sent as text', '45', '3', 'one'],
    ['90+3', 90, 3, 'two'],
  ])('puts an event at %s in half %s', (_, minute, extra_minute, half) => {
    const halves = splitHalves(sortedEvents([ev(minute, 1, { extra_minute })]), NO_HALVES);
    expect(halves[half === 'one' ? 'halfOne' : 'halfTwo']).toHaveLength(1);
  });

  it('sorts added time after its minute and before the next', () => {
    const events = sortedEvents([
      ev(46, 1, { id: 'a' }),
      ev(45, 1, { id: 'b', extra_minute: 2 }),
      ev(45, 1, { id: 'c' }),
      ev(45, 1, { id: 'd', extra_minute: 1 }),
    ]);
    expect(events.map((e) => e.id)).toEqual(['c', 'd', 'b', 'a']);
  });

  it('keeps the previous result of a half without events', () => {
    const halves = splitHalves(sortedEvents([ev(60, 1, { result: '0-1' })]), {
      ...NO_HALVES,
      firstHalfResult: '0-0',
    });
    expect(halves).toMatchObject({ halfOne: [], firstHalfResult: '0-0', secondHalfResult: '0-1' });
    // `toBe` asks for the same object back, not an equal copy.
    expect(sidesOf([], NO_SIDES)).toBe(NO_SIDES);
  });
});
