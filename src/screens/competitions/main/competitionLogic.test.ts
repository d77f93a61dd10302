/*
 * Checks the helpers that group, filter and format match records, with plain data and no
 * rendering. A small builder fills in a full record, so each case spells out just the fields it is
 * about. The results are compared with the very records that went in, in order, so a wrong choice
 * and a wrong sequence both fail.
 */
import type { MatchRecord } from '@/types';

import {
  endedNewestFirst,
  groupByRound,
  handleChangeTarget,
  notYetEnded,
  timeAndMonth,
  timeOfDay,
} from './competitionLogic';

/**
 * Ids keep counting across cases, so two records that are otherwise alike still differ under
 * toEqual, which compares by content. Without that, swapping the two matches of round 3 would go
 * unnoticed.
 */
let nextId = 1;
const match = (extra: Partial<MatchRecord> = {}): MatchRecord => ({
  id: nextId++,
  status: 0,
  time: { datetime: '2026-05-17 20:45:00', time: '20:45:00' },
  league: { id: 8, name: 'League' },
  season_id: 1,
  teams: { home: { id: 1, name: 'H' }, away: { id: 2, name: 'A' } },
  scores: { home_score: 0, away_score: 0 },
  ...extra,
});

describe('rounds', () => {
  it('orders numbered rounds ascending and labels chips by position', () => {
    // The ids sort as numbers to 3, 7, 12, where a text sort would put 12 first. The label counts
    // positions, so round 3 gets 'Round1', and its two matches keep their input order.
    const [a, b, c, d] = [12, 3, 7, 3].map((round_id) => match({ round_id }));
    const groups = groupByRound([a, b, c, d]);
    expect(groups.map((g) => g.label)).toEqual(['Round1', 'Round2', 'Round3']);
    expect(groups.map((g) => g.matches)).toEqual([[b, d], [c], [a]]);
  });

  it('puts absent, empty, negative and text round ids after the numbered ones, by first match', () => {
    // A text '5' is not a numbered round, so it lands behind round 2. The other groups are keyed
    // by type and text, which joins the two absent ids and keeps '' apart from them.
    const text = match({ round_id: '5' });
    const none = match();
    const negative = match({ round_id: -1 });
    const two = match({ round_id: 2 });
    const noneAgain = match();
    const empty = match({ round_id: '' });
    const groups = groupByRound([text, none, negative, two, noneAgain, empty]);
    expect(groups.map((g) => g.matches)).toEqual([
      [two],
      [text],
      [none, noneAgain],
      [negative],
      [empty],
    ]);
  });

  it('gives no chips for no matches', () => {
    expect(groupByRound([])).toEqual([]);
  });
});

describe('ended and coming matches', () => {
  it('keeps the ended matches of the answer, the last one first', () => {
    // A status sent as text counts like its number. Status 31 is left out here and also out of the
    // coming matches below, so the two filters do not split a list in two.
    const [a, b, c] = [3, '3', 3].map((status) => match({ status }));
    const live = match({ status: 1 });
    const penalties = match({ status: 31 });
    expect(endedNewestFirst([a, live, b, penalties, c])).toEqual([c, b, a]);
    // Anything but an array reads as no matches; the cast is needed to get an object past the
    // parameter type.
    expect(endedNewestFirst({ not: 'a list' } as never)).toEqual([]);
  });

  it('leaves out finished matches (also after extra time or penalties) from the fixtures', () => {
    // A match without a status code stays among the fixtures.
    const coming = [0, 1, '11', 4, undefined].map((status) => match({ status }));
    const over = [3, '31', 32].map((status) => match({ status }));
    expect(notYetEnded([...over, ...coming])).toEqual(coming);
  });
});

describe('times and seasons', () => {
  it('shows the time of day, and with the month and year for fixtures', () => {
    const m = match();
    expect(timeOfDay(m)).toBe('20:45');
    expect(timeAndMonth(m)).toBe('20:45 05/2026');
    // Text that dayjs cannot parse gives an empty string instead of "Invalid Date".
    expect(timeOfDay(match({ time: { datetime: 'soon', time: '' } }))).toBe('');
  });

  it('picks the first season of a duplicated name', () => {
    const seasons = [
      { id: 1, name: '2025/2026' },
      { id: 2, name: '2024/2025' },
      { id: 3, name: '2024/2025' },
    ];
    // The third season is tapped, but the lookup goes by name and stops at the first '2024/2025',
    // which has id 2.
    expect(handleChangeTarget(seasons, seasons[2]!)?.id).toBe(2);
    expect(handleChangeTarget(seasons, { name: 'gone' })).toBeUndefined();
  });
});
