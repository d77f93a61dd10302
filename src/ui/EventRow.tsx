import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Icon } from '@/platform/icons';
import type { IconName } from '@/platform/icons/types';
import type { EventEntry } from '@/types';

import { isPageId } from './hooks/usePageNavigation';
import { LinkTarget } from './LinkTarget';
import { minuteText } from './matchFormat';
import { useTheme } from './theme';

/** The members of a match event that the row reads. */
export type EventRowData = EventEntry;

const ICONS: Record<
  string,
  { name: IconName; color: string; background?: string; turned?: boolean }
> = {
  goal: { name: 'soccer-ball-o', color: 'red' },
  substitution: { name: 'exchange', color: 'green', turned: true },
  yellowcard: { name: 'square-o', color: '#eba319', background: '#eba319' },
  redcard: { name: 'square-o', color: 'red', background: 'red' },
  // The ball in grey: a penalty that did not go in.
  missed_penalty: { name: 'soccer-ball-o', color: '#8997ab' },
};

/** The second line of events whose kind the icon alone does not say. */
const LABELS: Record<string, string> = { missed_penalty: 'Missed penalty' };

function EventIcon({ type }: { type: unknown }) {
  // A type that is not a string, or one such as "corner" with no entry, gives no icon; the
  // player's name is still drawn.
  const look = typeof type === 'string' ? ICONS[type] : undefined;
  if (!look) return null;
  return (
    <View
      testID="event-icon"
      style={[
        styles.icon,
        look.background ? { backgroundColor: look.background } : null,
        look.turned ? styles.turned : null,
      ]}
    >
      <Icon name={look.name} size={15} color={look.color} />
    </View>
  );
}

/** A player's name; a link to the player's page when there is a handler and the event names the id. */
function PlayerName({
  id,
  name,
  style,
  onPress,
  testID,
}: {
  id: unknown;
  name: unknown;
  style: (TextStyle | null)[];
  onPress?: (id: unknown) => void;
  testID?: string;
}) {
  const label = String(name ?? '');
  const text = <Text style={style}>{label}</Text>;
  if (!onPress || !isPageId(id) || label === '') return text;
  return (
    <LinkTarget
      onPress={() => onPress(id)}
      accessibilityLabel={label}
      testID={testID && `${testID}-player-${String(id)}`}
    >
      {text}
    </LinkTarget>
  );
}

// Ids come as numbers or texts of digits, from the event and the match alike.
const sameTeam = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);

/** One match event: team1's on the left of the minute, team2's on the right (match summary, timeline). */
export const EventRow = memo(function EventRow({
  event,
  team1,
  team2,
  roundTop,
  roundBottom,
  onPlayerPress,
  testID,
}: {
  event: EventRowData;
  team1: unknown;
  team2: unknown;
  /** Rows drawn as one card round the first row's top and the last row's bottom. */
  roundTop?: boolean;
  roundBottom?: boolean;
  /** Makes the names of players the event identifies links (the player's page). */
  onPlayerPress?: (id: unknown) => void;
  testID?: string;
}) {
  const { color } = useTheme();
  const text = { color: color('darkTextColor') };
  const player = (size: TextStyle, related = false) => (
    <PlayerName
      id={related ? event.related_player_id : event.player_id}
      name={related ? event.related_player_name : event.player_name}
      style={[size, text]}
      onPress={onPlayerPress}
      testID={testID}
    />
  );
  const names =
    event.type === 'substitution' ? (
      <View>
        {player(styles.small)}
        {player(styles.small, true)}
      </View>
    ) : typeof event.type === 'string' && LABELS[event.type] ? (
      <View>
        {player(styles.small)}
        <Text style={[styles.small, { color: color('lightTextColor') }]} testID="event-label">
          {LABELS[event.type]}
        </Text>
      </View>
    ) : (
      player(styles.large)
    );
  const left = sameTeam(event.team_id, team1);
  const right = !left && sameTeam(event.team_id, team2);
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: color('cardColor') },
        roundTop ? styles.roundTop : null,
        roundBottom ? styles.roundBottom : null,
      ]}
      testID={testID}
    >
      <View style={[styles.side, styles.leftSide]} testID={testID && `${testID}-left`}>
        {left ? (
          <>
            {names}
            <EventIcon type={event.type} />
          </>
        ) : null}
      </View>
      <View style={styles.minute}>
        <Text style={styles.minuteText}>{`${minuteText(event.minute, event.extra_minute)}'`}</Text>
      </View>
      <View style={styles.side} testID={testID && `${testID}-right`}>
        {right ? (
          <>
            <EventIcon type={event.type} />
            {names}
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The columns share the width as 4.5 : 1 : 4.5, so the minute takes a tenth of it and stays
 * centred even when one side is empty. Stretching the row's items lets the minute's grey ground
 * fill the full height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 44, overflow: 'hidden' },
  roundTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  roundBottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  side: { flex: 4.5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  leftSide: { justifyContent: 'flex-end' },
  minute: { flex: 1, backgroundColor: '#f0f1f2', alignItems: 'center', justifyContent: 'center' },
  minuteText: { fontSize: 20, color: '#000' },
  small: { fontSize: 15 },
  large: { fontSize: 20 },
  icon: { marginHorizontal: 6, padding: 1 },
  turned: { transform: [{ rotate: '90deg' }] },
});
