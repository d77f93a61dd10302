/*
 * Checks the day strip's dates, their labels and the test for today. Each case passes its own
 * current time, so the results do not depend on the clock of the machine. Labels are compared
 * letter for letter with what dayLabel returns.
 */
import dayjs from 'dayjs';

import { buildDays, dayLabel, isTodaySelected } from './dateStrip';

describe('date strip days and labels', () => {
  it('builds D-3..D+4 and labels them against the current date', () => {
    // A Thursday, so the strip runs from Monday the 4th to Monday the 11th, with today at index 3.
    const thursday = dayjs('2024-03-07T15:30:00');
    const labels = buildDays(thursday).map((day) => dayLabel(day, thursday));
    expect(labels).toEqual([
      'MON  04  MAR',
      'TUE  05  MAR',
      'YESDERDAY',
      'TODAY',
      'TOMMORROW',
      'SAT  09  MAR',
      'SUN  10  MAR',
      'MON  11  MAR',
    ]);
  });

  it('moves the labels on after midnight while keeping the days', () => {
    // Indexes 2 to 5 are the 6th to the 9th; two minutes later the 7th has turned from today into
    // yesterday.
    const days = buildDays(dayjs('2024-03-07T23:59:00'));
    const labels = days.map((day) => dayLabel(day, dayjs('2024-03-08T00:01:00')));
    expect(labels.slice(2, 6)).toEqual(['WED  06  MAR', 'YESDERDAY', 'TODAY', 'TOMMORROW']);
  });

  // Calendar dates count, not hours: one second apart across the leap day is already tomorrow,
  // while almost 24 hours apart within one date is today.
  it.each([
    ['2025-01-01T08:00:00', '2024-12-31T22:00:00', 'TOMMORROW'],
    ['2024-12-31T08:00:00', '2025-01-01T01:00:00', 'YESDERDAY'],
    ['2024-03-01T00:00:00', '2024-02-29T23:59:59', 'TOMMORROW'],
    ['2024-03-07T00:00:00', '2024-03-07T23:59:59', 'TODAY'],
    ['2024-03-09T12:00:00', '2024-03-07T12:00:00', 'SAT  09  MAR'],
  ])('cell %s seen at %s reads %s', (cell, now, label) => {
    expect(dayLabel(dayjs(cell), dayjs(now))).toBe(label);
  });
});

describe('isTodaySelected', () => {
  const now = dayjs('2024-03-07T10:00:00');
  // The same day and month a year earlier must fail, and unreadable text gives false instead of
  // throwing.
  it.each([
    [dayjs('2024-03-07T23:00:00').format(), true],
    [dayjs('2024-03-06T23:00:00').format(), false],
    [dayjs('2023-03-07T10:00:00').format(), false],
    ['not a date', false],
  ])('%s -> %s', (selected, expected) => {
    expect(isTodaySelected(selected, now)).toBe(expected);
  });
});
