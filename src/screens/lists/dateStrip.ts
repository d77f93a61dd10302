import dayjs, { type Dayjs } from 'dayjs';

import { SELECTED_DATE_FORMAT } from '@/store';

export const STRIP_DAYS_BACK = 3;
export const STRIP_DAYS = 8;
export const STRIP_INITIAL_OFFSET = 370;
export const STRIP_SCROLL_DELAY_MS = 10;
export const DAY_REFRESH_MS = 60_000;

/** D - 3 .. D + 4, each with the time of day of `now`. */
export function buildDays(now: Dayjs = dayjs()): Dayjs[] {
  return Array.from({ length: STRIP_DAYS }, (_, i) => now.add(i - STRIP_DAYS_BACK, 'day'));
}

/** A cell's label against the current date (not the date the strip was built), upper-cased. */
export function dayLabel(day: Dayjs, now: Dayjs = dayjs()): string {
  const key = day.format('YYYY-MM-DD');
  let label: string;
  if (key === now.add(1, 'day').format('YYYY-MM-DD')) label = 'Tommorrow';
  else if (key === now.subtract(1, 'day').format('YYYY-MM-DD')) label = 'Yesderday';
  else if (key === now.format('YYYY-MM-DD')) label = 'Today';
  else label = day.format('ddd  DD  MMM');
  return label.toUpperCase();
}

/** The local date-time with offset, to the second, as `events.selectedDate` holds it. */
export function toSelectedDate(day: Dayjs): string {
  return day.format(SELECTED_DATE_FORMAT);
}

/** Whether a stored selected date falls on today's local date. */
export function isTodaySelected(selectedDate: string, now: Dayjs = dayjs()): boolean {
  const day = dayjs(selectedDate);
  return day.isValid() && day.format('MM-DD-YYYY') === now.format('MM-DD-YYYY');
}
