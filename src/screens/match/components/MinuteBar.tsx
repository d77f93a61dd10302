/*
 * Turns the minute of play into a position on a 0 to 90 track, drawn as a played part, a remaining
 * part and a thumb. `thumbMinute` drives the bar and its accessibility value, while `markerOffset`
 * places the written minute on the label row below. Both clamp, yet the marker's text keeps the
 * number as given, so minute 95 reads 95' with the thumb at the end of the track.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui';

import { markerOffset, MINUTE_BAR_MAX, thumbMinute } from '../scoreModel';

const PLAYED = '#e52842';
const TO_PLAY = '#eca2af';

/** Read-only track 0 to 90 with the minute's thumb, the labels and the minute marker under it. */
export const MinuteBar = memo(function MinuteBar({ minute }: { minute: number | undefined }) {
  const { color, legible } = useTheme();
  // One percentage sets both the played part's width and the thumb's left position, so the two
  // cannot drift apart: 45 gives 50%, 97 gives 100% and an undefined minute gives 0%.
  const share = `${(thumbMinute(minute) * 100) / MINUTE_BAR_MAX}%` as const;
  const label = { color: color('darkTextColor') };
  // Minute 0 still gets its marker, because only `undefined` leaves it out.
  return (
    <View style={styles.bar} testID="score-minute-bar">
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Match minute"
        accessibilityValue={{ min: 0, max: MINUTE_BAR_MAX, now: thumbMinute(minute) }}
      >
        <View style={[styles.played, { width: share }]} />
        <View style={styles.toPlay} />
        <View style={[styles.thumb, { left: share }]} testID="score-minute-thumb" />
      </View>
      <View style={styles.labels}>
        <Text style={[styles.label, label]}>0&apos;</Text>
        <Text style={[styles.label, label]}>45&apos;</Text>
        <Text style={[styles.label, label]}>90&apos;</Text>
        {minute === undefined ? null : (
          <Text
            testID="score-minute-marker"
            style={[styles.marker, { left: `${markerOffset(minute)}%`, color: legible(PLAYED) }]}
          >
            {`${minute}'`}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * The thumb's negative margin is half its width, which centres it on its percentage.
 */
const styles = StyleSheet.create({
  // Read-only: presses go through it, to the stars above whose hit areas reach into it.
  bar: { marginHorizontal: 16, marginTop: 8, pointerEvents: 'none' },
  track: { height: 20, flexDirection: 'row', alignItems: 'center' },
  played: { height: 4, backgroundColor: PLAYED },
  toPlay: { flex: 1, height: 4, backgroundColor: TO_PLAY },
  thumb: {
    position: 'absolute',
    width: 5,
    height: 20,
    marginLeft: -2.5,
    backgroundColor: PLAYED,
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 36 },
  label: { fontSize: 13 },
  marker: { position: 'absolute', top: 16, fontSize: 13, color: PLAYED },
});
