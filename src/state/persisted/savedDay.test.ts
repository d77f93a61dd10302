/*
 * Runs the saved day against a mocked AsyncStorage: three fixed records are shaped into a day,
 * saved, then read back for a chosen date and compared with a fresh shaping for that date. Storage
 * is emptied before each test, so a test that needs an entry writes its own, through
 * saveFixtureDay or as raw text. Storage errors are one-off rejections, which must end in null or
 * the earlier day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { SAVED_DAY_KEY } from '@/config/preferences';
import { shapeFixtureDay } from '@/service/matchDay';
import type { FixtureDay } from '@/types';
import { matchRecord } from '@test/records';

import { readSavedFixtureDay, saveFixtureDay } from './savedDay';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

// A local time as the date strip passes it (ISO 8601 with this zone's offset).
const at = (local: string) => dayjs(local).format();
// Christmas Day as the schedule sends it: the evening before too.
const DATE = at('2026-12-25T09:30:00');
/**
 * Spain comes first here, yet the first test expects England first, so the groups cannot simply
 * follow record order.
 */
const records = [
  matchRecord({ id: 1, country: 'Spain', datetime: '2026-12-24 23:30:00', status: 3 }),
  matchRecord({ id: 2, country: 'England', datetime: '2026-12-25 15:00:00', status: 1 }),
  matchRecord({ id: 3, country: 'Spain', datetime: '2026-12-25 18:00:00' }),
];
const day = (date = DATE, partial = false): FixtureDay => shapeFixtureDay(records, date, partial);
const SAVED_AT = dayjs('2026-12-25T09:31:00').valueOf();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the saved day', () => {
  it('reads back a saved day for any time of the same local day, as a fresh load of it', async () => {
    // Saved as partial, since day() defaults to false and a flag lost on the way would go
    // unnoticed.
    await saveFixtureDay(day(DATE, true), SAVED_AT);
    const later = at('2026-12-25T21:05:00');
    const saved = await readSavedFixtureDay(later);
    // Shaped for 21:05, not the 09:30 it was saved under: both fall on 2026-12-25, and the read
    // rebuilds the day with the date it is asked for.
    expect(saved).toEqual({ day: day(later, true), savedAt: SAVED_AT });
    expect(saved?.day.fixtureData.map((g) => g.header.country_name)).toEqual(['England', 'Spain']);
    expect(saved?.day.liveCount).toBe(1);
  });

  it.each([
    ['the day before', at('2026-12-24T12:00:00')],
    ['the day after', at('2026-12-26T00:00:00')],
  ])("never gives another day's schedule as %s's", async (_name, date) => {
    // Midnight on the 26th already formats to 2026-12-26, which differs from the stored
    // 2026-12-25.
    await saveFixtureDay(day(), SAVED_AT);
    await expect(readSavedFixtureDay(date)).resolves.toBeNull();
  });

  it('keeps only the newest day', async () => {
    await saveFixtureDay(day(), SAVED_AT);
    const boxingDay = at('2026-12-26T10:00:00');
    await saveFixtureDay(day(boxingDay), SAVED_AT + 60_000);
    await expect(readSavedFixtureDay(DATE)).resolves.toBeNull();
    await expect(readSavedFixtureDay(boxingDay)).resolves.toMatchObject({
      savedAt: SAVED_AT + 60_000,
    });
    await expect(storage.getAllKeys()).resolves.toEqual([SAVED_DAY_KEY]);
  });

  it.each([
    ['not JSON', '{"version":1,"day":"2026-12-25",'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['another version', JSON.stringify({ version: 2, day: '2026-12-25', savedAt: 1, records })],
    [
      'records that are not records',
      JSON.stringify({ version: 1, day: '2026-12-25', savedAt: 1, partial: false, records: [7] }),
    ],
    [
      'no records',
      JSON.stringify({ version: 1, day: '2026-12-25', savedAt: 1, partial: false, records: [] }),
    ],
  ])('ignores a saved entry that is %s', async (_name, raw) => {
    // Written raw, since saveFixtureDay could not produce these. The list is an object to typeof
    // and fails on its version; [7] fails the check of each record, and [] the length check.
    await AsyncStorage.setItem(SAVED_DAY_KEY, raw);
    await expect(readSavedFixtureDay(DATE)).resolves.toBeNull();
  });

  it('ignores unreadable storage', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(readSavedFixtureDay(DATE)).resolves.toBeNull();
  });

  it.each([
    ['a full store', Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' })],
    ['a failed write', new Error('disk I/O error')],
  ])('shrugs off %s, keeping the day saved before', async (_name, error) => {
    await saveFixtureDay(day(), SAVED_AT);
    storage.setItem.mockRejectedValueOnce(error);
    await expect(saveFixtureDay(day(at('2026-12-26T10:00:00')), SAVED_AT + 1)).resolves.toBe(
      undefined,
    );
    // Still SAVED_AT, not SAVED_AT + 1: the rejected write left the earlier entry in place.
    await expect(readSavedFixtureDay(DATE)).resolves.toMatchObject({ savedAt: SAVED_AT });
  });
});
