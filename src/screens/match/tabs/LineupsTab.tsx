/*
 * Draws the line-ups of one match. A single load hook supplies squad, events and coaches; two
 * memoised builders turn these into the lists for the sections and the sides for the pitch. The
 * frame waits on the squad alone, while the substitutes and coach sections each choose between
 * their rows, a loading mark and a "not available" card. Both player sections go through the same
 * two-column card and differ in their lists and in the rule that marks a player.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CoachPair, MatchRecord, PlayerPair } from '@/types';
import { useLineups } from '@/loads';
import { Card, ScreenFrame, usePageNavigation } from '@/ui';

import { FormationPitch } from './FormationPitch';
import { LineupHeading, NotAvailableCard, PersonLine, SectionLoading } from './LineupParts';
import { buildLineups, lineupHasYellow, pitchSides } from './lineups';

/**
 * The two lists are drawn independently, so they may differ in length. The caller passes `marked`
 * because starters and substitutes are marked by different rules.
 */
function Columns({
  left,
  right,
  marked,
  testID,
}: {
  left: PlayerPair[];
  right: PlayerPair[];
  marked: (entry: PlayerPair) => boolean;
  testID: string;
}) {
  const { openPlayer } = usePageNavigation();
  // Position serves as the key because `squadData` may be absent, and two such entries would share
  // an undefined id. An entry whose name has not arrived still gets its line, drawn as waiting, so
  // the rows keep their order as names fill in.
  const column = (entries: PlayerPair[], side: 'left' | 'right') => (
    <View style={styles.column} testID={`${testID}-${side}`}>
      {entries.map((entry, i) => (
        <PersonLine
          key={i}
          info={entry.playersName}
          waiting={!entry.playersName}
          marked={marked(entry)}
          mirrored={side === 'right'}
          onPress={() => openPlayer(entry.squadData?.player_id)}
          testID={`${testID}-player-${String(entry.squadData?.player_id)}`}
        />
      ))}
    </View>
  );
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.columns}>
        {column(left, 'left')}
        {column(right, 'right')}
      </View>
    </Card>
  );
}

/**
 * An empty pair still draws a left line without info. With one coach the right column stays as an
 * empty half, which keeps the left one at half width.
 */
function CoachRow({ pair }: { pair: CoachPair[] }) {
  return (
    <View style={styles.coachRow} testID="coach-row">
      <View style={styles.column}>
        <PersonLine info={pair[0]?.coachName} flagHeight={15} />
      </View>
      <View style={styles.column}>
        {pair[1] ? <PersonLine info={pair[1].coachName} flagHeight={15} mirrored /> : null}
      </View>
    </View>
  );
}

/**
 * Formation picture, starting line-ups, the players who came on and the two coaches. Drawn
 * once the line-up itself is in; names fill in as the players answer, and the events and
 * coaches sections wait on their own.
 */
export function LineupsTab({ propData }: { propData: MatchRecord }) {
  const { squad, subs, coaches, squadLoading, subsLoading, coachLoading, failure } = useLineups(
    propData?.id,
  );

  // Events and coaches that answer after the line-ups are taken too, not only a new line-up.
  const view = useMemo(() => buildLineups(squad, subs, coaches), [squad, subs, coaches]);
  // The memo below depends on this id and not on the whole record, so a refreshed match record
  // with the same home team does not rebuild the pitch sides.
  const homeId = propData?.teams?.home?.id;
  const sides = useMemo(() => pitchSides(squad, homeId), [squad, homeId]);

  // Loading counts only while no squad array is held, so a reload over an existing line-up does
  // not ask for the spinner. An empty array is not `empty` to the frame: the sections are drawn
  // and each shows its own card.
  return (
    <ScreenFrame
      loading={squadLoading && !Array.isArray(squad)}
      empty={!Array.isArray(squad)}
      emptyText="Not available at this moment"
      emptySize={20}
      emptyOnCard
      emptyTestID="lineups-empty"
      failure={failure}
    >
      <ScrollView testID="lineups-tab" contentContainerStyle={styles.content}>
        <LineupHeading title="FORMATION" />
        <FormationPitch sides={sides} />
        <LineupHeading title="STARTING LINEUPS" />
        {view.PlayerData.length > 0 ? (
          <Columns
            left={view.teamRiht}
            right={view.teamLft}
            marked={lineupHasYellow}
            testID="lineups-starting"
          />
        ) : (
          <NotAvailableCard size={19} testID="lineups-starting-empty" />
        )}
        <LineupHeading title="SUBSTITUTES" />
        {view.substitutePlayer.length > 0 ? (
          <Columns
            left={view.subRiht}
            right={view.subLft}
            marked={view.subBooked}
            testID="lineups-subs"
          />
        ) : subsLoading ? (
          <SectionLoading testID="lineups-subs-loading" />
        ) : (
          <NotAvailableCard size={20} testID="lineups-subs-empty" />
        )}
        <LineupHeading title="COACH" />
        {view.coach.length > 0 ? (
          <Card style={styles.card}>
            {view.coach.map((pair, i) => (
              <CoachRow key={i} pair={pair} />
            ))}
          </Card>
        ) : coachLoading ? (
          <SectionLoading testID="lineups-coach-loading" />
        ) : (
          <NotAvailableCard size={20} testID="lineups-coach-empty" />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `column` is shared by the player columns and the coach rows, so both split their card into equal
 * halves.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  card: { marginHorizontal: 10, marginVertical: 8, paddingHorizontal: 10, paddingVertical: 4 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  coachRow: { flexDirection: 'row', alignItems: 'center' },
});
