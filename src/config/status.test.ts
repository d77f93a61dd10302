/*
 * Pins how a raw `status` value becomes an integer code, and what label, description and live,
 * ended or not-played answer follow from that code. Codes given as text must behave like their
 * numbers, and values that give no code must answer undefined or false throughout.
 */
import { isEnded, isLive, notPlayed, statusCode, statusDescription, statusLabel } from './status';

/**
 * The fixed minute 67 should come back as the label for code 1 alone; other codes take theirs from
 * the table.
 */
const record = (status: unknown) => ({ status, time: { minute: 67 } });

describe('match status', () => {
  // Codes 31 and 32 are not ended here, because `isEnded` accepts 3 only. Codes 0 and 99 both lack
  // a label, but 0 counts as not played.
  it.each<[unknown, string | number | undefined, string | undefined, boolean, boolean, boolean]>([
    [0, undefined, undefined, false, false, true],
    [1, 67, 'inplay', true, false, false],
    ['1', 67, 'inplay', true, false, false],
    [2, 'TBA', 'Event will be updated later', false, false, true],
    [3, 'FT', 'Event has ended after 90 minutes', false, true, false],
    ['3', 'FT', 'Event has ended after 90 minutes', false, true, false],
    [4, 'POSP', 'postponed', false, false, true],
    [5, 'CANCL', 'postponed', false, false, true],
    [6, 'ABAN', 'abandoned', false, false, false],
    [7, 'INT', 'bad weather', false, false, false],
    [8, 'SUSP', 'suspended', false, false, false],
    [9, 'AWARDED', 'Winner is beeing decided externally', false, false, false],
    [10, 'DELAYED', 'delayed', false, false, true],
    [11, 'HT', 'half-time', true, false, false],
    ['11', 'HT', 'half-time', true, false, false],
    [12, 'ET', 'extra time', false, false, false],
    [13, 'PEN LIVE', 'penalties', false, false, false],
    [14, 'BREAK', 'break', false, false, false],
    [15, 'WO', 'awarded', false, false, false],
    [31, 'FT Pen', 'penalty', false, false, false],
    [32, 'AET', 'extra time', false, false, false],
    [99, undefined, undefined, false, false, false],
  ])(
    'code %p: label %p, description %p, live %p, ended %p, not played %p',
    (status, label, description, live, ended, unplayed) => {
      const r = record(status);
      expect([
        statusLabel(r),
        statusDescription(statusCode(r)),
        isLive(r),
        isEnded(r),
        notPlayed(r),
      ]).toEqual([label, description, live, ended, unplayed]);
    },
  );

  // Text must be digits alone, so ' 1' and '1.0' fail, while 1.5 and -1 fail the whole-number and
  // range test.
  it.each([undefined, null, '', 'FT', '1.0', ' 1', 1.5, -1, true, [1], { code: 1 }])(
    'reads %p as no code',
    (status) => {
      const r = record(status);
      expect(statusCode(r)).toBeUndefined();
      expect([statusLabel(r), isLive(r), isEnded(r), notPlayed(r)]).toEqual([
        undefined,
        false,
        false,
        false,
      ]);
    },
  );

  // Zero is a real code, so it must stay distinct from undefined.
  it('reads a text of digits and a number as the same integer', () => {
    expect([statusCode(record('0')), statusCode(record(0)), statusCode(record('32'))]).toEqual([
      0, 0, 32,
    ]);
  });
});
