/*
 * Shows a match's events as one continuous list. It uses the same load and plan hooks as the
 * summary but takes the undivided event list from the plan. The first and last rows round their
 * outer corners, which makes the list look like a single card.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { MatchRecord } from '@/types';
import { useMatchEvents, type MatchFollow } from '@/loads';
import { EventRow, ScreenFrame, usePageNavigation, type EventRowData } from '@/ui';

import { useEventsPlan } from '../hooks/useEventsPlan';

import { TabMessage } from './TabMessage';

/** Every event of the match in one card, by minute, without the halves of the summary. */
export function TimelineTab({ propData, follow }: { propData: MatchRecord; follow?: MatchFollow }) {
  const { events: SubData, loading: SubLoading, failure } = useMatchEvents(propData?.id, follow);
  const { events, team1, team2 } = useEventsPlan(SubData, propData?.teams);

  const { openPlayer } = usePageNavigation();

  // The list length is a dependency because the last row is found by it: when an event is added,
  // the former last row must lose its rounded bottom. A single event is both first and last and is
  // rounded at both ends.
  const renderItem = useCallback<ListRenderItem<EventRowData>>(
    ({ item, index }) => (
      <EventRow
        event={item}
        team1={team1}
        team2={team2}
        roundTop={index === 0}
        roundBottom={index === events.length - 1}
        onPlayerPress={openPlayer}
        testID="timeline-event"
      />
    ),
    [team1, team2, events.length, openPlayer],
  );

  // Checked before the empty case, so that a load in progress is not reported as "Not Available".
  if (SubLoading) return <TabMessage loading />;
  if (events.length === 0) {
    return <TabMessage text="Not Available at this Moment" failure={failure} />;
  }
  return (
    <ScreenFrame loading={false} empty={false} emptyText="" failure={failure}>
      <FlatList
        data={events}
        keyExtractor={(event, index) => String(event.id ?? index)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        // The list takes the focus, so the keyboard can scroll it.
        focusable
        testID="timeline-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingBottom: 10 },
});
