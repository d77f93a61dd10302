import { useFocusEffect, useNavigation } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { calculateHeight, calculateWidth } from '@/config';
import { startInterval } from '@/platform/timers';
import { getFixtureDetails } from '@/service';
import { useAppDispatch, type RootState } from '@/store';
import { useTheme } from '@/ui';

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
   * already in effect is not a new focus, so it starts no load.
   */
  replacesRemoved?: boolean;
};

/** Eight day cells around today; loads the chosen day and reloads it every minute while focused. */
export function DateStrip({ replacesRemoved = false }: DateStripProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const skipFocus = useRef(replacesRemoved && navigation.isFocused());
  const store = useStore<RootState>();
  const { color } = useTheme();
  const [dateArray] = useState<Dayjs[]>(() => buildDays());
  const [highlightDate, setHighlightDate] = useState(TODAY_INDEX);
  const stopTimer = useRef<(() => void) | null>(null);
  const scroller = useRef<ScrollView>(null);

  const unMount = useCallback(() => {
    stopTimer.current?.();
    stopTimer.current = null;
  }, []);

  const fetchData = useCallback(
    (date: string) => {
      dispatch(getFixtureDetails(date));
      unMount();
      // The timer reloads the day it was started for, whatever is highlighted later.
      stopTimer.current = startInterval(() => dispatch(getFixtureDetails(date)), DAY_REFRESH_MS);
    },
    [dispatch, unMount],
  );

  const selectedDate = (index: number) => {
    setHighlightDate(index);
    fetchData(toSelectedDate(dateArray[index]));
  };

  useFocusEffect(
    useCallback(() => {
      if (skipFocus.current) skipFocus.current = false;
      else fetchData(store.getState().events.selectedDate);
      return unMount;
    }, [fetchData, store, unMount]),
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
