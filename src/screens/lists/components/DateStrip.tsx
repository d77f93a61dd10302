import { useFocusEffect, useNavigation } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { calculateHeight, calculateWidth } from '@/config';
import { startInterval } from '@/platform/timers';
import { getFixtureDetails } from '@/service';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { useSingleFlight, useTheme } from '@/ui';

import {
  buildDays,
  DAY_REFRESH_MS,
  dayLabel,
  STRIP_INITIAL_OFFSET,
  STRIP_SCROLL_DELAY_MS,
  toSelectedDate,
} from '../dateStrip';

const TODAY_INDEX = 3;

type DateStripProps = {
  /**
   * The strip replaces one removed while the screen stayed in front (keyboard, search): the focus
   * already in effect is not a new focus, so it starts no load, only the refresh timer.
   */
  replacesRemoved?: boolean;
};

/** The index of the cell on the calendar day of `date`, or -1 when none is. */
function cellOf(days: Dayjs[], date: string | null): number {
  if (!date) return -1;
  const day = dayjs(date);
  if (!day.isValid()) return -1;
  return days.findIndex((d) => d.isSame(day, 'day'));
}

/**
 * Eight day cells around today; loads the chosen day and reloads it every minute while focused.
 * The underline is on the day the list shows (the last day load that succeeded), or on a tapped
 * day while its load is under way.
 */
export function DateStrip({ replacesRemoved = false }: DateStripProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const skipFocus = useRef(replacesRemoved && navigation.isFocused());
  const store = useStore<RootState>();
  const { color } = useTheme();
  const [dateArray] = useState<Dayjs[]>(() => buildDays());
  const listedDate = useAppSelector((s) => s.events.fixturesDate);
  const listed = cellOf(dateArray, listedDate);
  const [tapped, setTapped] = useState<number | null>(null);
  const highlightDate = tapped ?? (listedDate === null ? TODAY_INDEX : listed);
  const stopTimer = useRef<(() => void) | null>(null);
  const scroller = useRef<ScrollView>(null);
  const flight = useSingleFlight();

  const unMount = useCallback(() => {
    stopTimer.current?.();
    stopTimer.current = null;
  }, []);

  // The timer reloads the day it was started for, whatever is highlighted later, and starts no
  // load while the last one is still under way.
  const startTimer = useCallback(
    (date: string) => {
      unMount();
      stopTimer.current = startInterval(
        () => flight.tick(() => dispatch(getFixtureDetails(date))),
        DAY_REFRESH_MS,
      );
    },
    [dispatch, flight, unMount],
  );

  const fetchData = useCallback(
    (date: string, onEnd?: () => void) => {
      flight.run(() => {
        const load = Promise.resolve(dispatch(getFixtureDetails(date)));
        if (onEnd) load.then(onEnd, onEnd);
        return load;
      });
      startTimer(date);
    },
    [dispatch, flight, startTimer],
  );

  const selectedDate = (index: number) => {
    setTapped(index);
    // Once the load ends the underline follows the list again: the tapped day when it came,
    // the day still listed when it failed.
    fetchData(toSelectedDate(dateArray[index]), () =>
      setTapped((now) => (now === index ? null : now)),
    );
  };

  useFocusEffect(
    useCallback(() => {
      const { selectedDate: day, fixturesDate } = store.getState().events;
      if (skipFocus.current) {
        // A strip that replaces one removed in the same focus keeps the listed day fresh.
        skipFocus.current = false;
        startTimer(fixturesDate ?? day);
      } else fetchData(day);
      return unMount;
    }, [fetchData, startTimer, store, unMount]),
  );

  useEffect(() => {
    const timer = setTimeout(
      () => scroller.current?.scrollTo({ x: STRIP_INITIAL_OFFSET, animated: false }),
      STRIP_SCROLL_DELAY_MS,
    );
    return () => {
      clearTimeout(timer);
      unMount();
    };
  }, [unMount]);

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
