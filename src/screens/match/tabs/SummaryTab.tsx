/*
 * Lists a match's events in two halves, each under a band with its result. The load hook delivers
 * the raw events, and the plan hook turns them into the two halves, their results and the two
 * teams that the rows need. While loading, or when the plan holds no events, a message replaces
 * the whole list.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MatchRecord } from '@/types';
import { useMatchEvents, type MatchFollow } from '@/loads';
import { EventRow, ScreenFrame, usePageNavigation, useTheme, type EventRowData } from '@/ui';

import { useEventsPlan } from '../hooks/useEventsPlan';

import { TabMessage } from './TabMessage';

/**
 * Both props are strings, so the memo skips a band whose text is unchanged when the events
 * refresh; a theme change still reaches it through the hook.
 */
const HalfBand = memo(function HalfBand({ label, result }: { label: string; result: string }) {
  const { color } = useTheme();
  const text = [styles.band, { color: color('lightTextColor') }];
  return (
    <View
      style={[styles.bandRow, { backgroundColor: color('pushHeaderBackground') }]}
      testID={`summary-band-${label}`}
    >
      <Text style={text}>{label}</Text>
      <Text style={text}>{result}</Text>
    </View>
  );
});

function Rows({
  events,
  team1,
  team2,
}: {
  events: EventRowData[];
  team1: unknown;
  team2: unknown;
}) {
  const { openPlayer } = usePageNavigation();
  // An event without an id is keyed by minute and position, such as "45-3", since several events
  // can share a minute. Each half is a separate component, so equal fallback keys in the two
  // halves do not clash.
  return events.map((event, index) => (
    <EventRow
      key={String(event.id ?? `${String(event.minute)}-${index}`)}
      event={event}
      team1={team1}
      team2={team2}
      onPlayerPress={openPlayer}
      testID="summary-event"
    />
  ));
}

/** The match's goals, cards and substitutions by minute, in a first-half and a second-half part. */
export function SummaryTab({ propData, follow }: { propData: MatchRecord; follow?: MatchFollow }) {
  const { events: SubData, loading: SubLoading, failure } = useMatchEvents(propData?.id, follow);
  const plan = useEventsPlan(SubData, propData?.teams);

  // Has to come before the empty check, or a first load with no events yet would show "Not
  // Available" in place of the spinner. Both returns stand after the hooks, which must run on
  // every render.
  if (SubLoading) return <TabMessage loading />;
  if (plan.events.length === 0) {
    return <TabMessage text="Not Available at this Moment" failure={failure} />;
  }
  // Loading and empty are already dealt with, so the frame is here for the failure: events already
  // held stay in the list when a later load fails.
  return (
    <ScreenFrame loading={false} empty={false} emptyText="" failure={failure}>
      {/* Its rows take no focus: the list itself does, so the keyboard can scroll a long summary. */}
      <ScrollView contentContainerStyle={styles.list} focusable testID="summary-list">
        <HalfBand label="1ST HALF" result={plan.firstHalfResult} />
        <Rows events={plan.halfOne} team1={plan.team1} team2={plan.team2} />
        <HalfBand label="2ST HALF" result={plan.secondHalfResult} />
        <Rows events={plan.halfTwo} team1={plan.team1} team2={plan.team2} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingBottom: 10 },
  bandRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  band: { fontSize: 19 },
});
