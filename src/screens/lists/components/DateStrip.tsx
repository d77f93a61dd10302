import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { calculateHeight, calculateWidth } from '@/config';
import { useTheme } from '@/ui';

import {
  buildDays,
  dayLabel,
  STRIP_INITIAL_OFFSET,
  STRIP_SCROLL_DELAY_MS,
  toSelectedDate,
} from '../dateStrip';

const TODAY_INDEX = 3;

type DateStripProps = {
  /** The day the list shows (the last day load that succeeded); null before any. */
  listedDate: string | null;
  /** Loads a tapped day; ends when that load does. */
  onChoose: (date: string) => Promise<void>;
};

/** The index of the cell on the calendar day of `date`, or -1 when none is. */
function cellOf(days: Dayjs[], date: string | null): number {
  if (!date) return -1;
  const day = dayjs(date);
  if (!day.isValid()) return -1;
  return days.findIndex((d) => d.isSame(day, 'day'));
}

/**
 * Eight day cells around today. The underline is on the day the list shows, or on a tapped day
 * while its load is under way.
 */
export function DateStrip({ listedDate, onChoose }: DateStripProps) {
  const { color } = useTheme();
  const [dateArray] = useState<Dayjs[]>(() => buildDays());
  const listed = cellOf(dateArray, listedDate);
  const [tapped, setTapped] = useState<number | null>(null);
  const highlightDate = tapped ?? (listedDate === null ? TODAY_INDEX : listed);
  const scroller = useRef<ScrollView>(null);

  const selectedDate = (index: number) => {
    setTapped(index);
    // Once the load ends the underline follows the list again: the tapped day when it came,
    // the day still listed when it failed.
    const done = () => setTapped((now) => (now === index ? null : now));
    onChoose(toSelectedDate(dateArray[index])).then(done, done);
  };

  useEffect(() => {
    const timer = setTimeout(
      () => scroller.current?.scrollTo({ x: STRIP_INITIAL_OFFSET, animated: false }),
      STRIP_SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  const now = dayjs();
  return (
    <View
      style={[
        styles.strip,
        {
          backgroundColor: color('cardColor'),
          paddingVertical: calculateHeight(10),
          paddingHorizontal: calculateWidth(10),
        },
      ]}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="date-strip"
      >
        {dateArray.map((day, index) => {
          const label = dayLabel(day, now);
          const chosen = index === highlightDate;
          return (
            <Pressable
              key={index}
              onPress={() => selectedDate(index)}
              testID={`date-cell-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              style={[styles.cell, chosen ? styles.chosen : null]}
            >
              <Text style={[styles.label, { color: color('darkTextColor') }]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderRadius: 10, flex: 1, justifyContent: 'center' },
  cell: {
    width: 120,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  chosen: { borderBottomWidth: 4, borderBottomColor: 'green' },
  label: { fontSize: 19, textAlign: 'center' },
});
