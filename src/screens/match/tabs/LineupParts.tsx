import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countryFlagUrl } from '@/service/addresses';
import type { CoachRecord, PlayerRecord } from '@/types';
import { Card, EmptyText, Flag, LinkTarget, Spinner, useTheme } from '@/ui';

import { personOf } from './lineups';

/** A section heading of the line-ups: centred on a card-coloured band with a bottom rule. */
export function LineupHeading({ title }: { title: string }) {
  const { color } = useTheme();
  return (
    <View
      style={[
        styles.heading,
        { backgroundColor: color('cardColor'), borderBottomColor: color('pushHeaderBottom') },
      ]}
    >
      <Text style={[styles.headingText, { color: color('lightTextColor') }]}>{title}</Text>
    </View>
  );
}

export function NotAvailableCard({ size, testID }: { size: 19 | 20; testID?: string }) {
  return (
    <Card style={styles.card}>
      <EmptyText text="Not available at this moment" testID={testID} size={size} fill={false} />
    </Card>
  );
}

/** A section whose list has not answered yet, under a line-up already drawn. */
export function SectionLoading({ testID }: { testID?: string }) {
  return (
    <Card style={styles.card}>
      <Spinner small testID={testID} />
    </Card>
  );
}

/** The yellow card marker: an upright card in a round grey frame. */
function YellowMarker() {
  return (
    <View style={styles.markerFrame} testID="yellow-marker">
      <View style={styles.marker} />
    </View>
  );
}

type PersonLineProps = {
  info: PlayerRecord | CoachRecord | undefined;
  /** The right column mirrors the line and pushes it to the right edge. */
  mirrored?: boolean;
  marked?: boolean;
  flagHeight?: number;
  /** The player has not answered yet: a faint bar holds the name's place. */
  waiting?: boolean;
  /** Makes the line a link (a player's page). */
  onPress?: () => void;
  testID?: string;
};

/** Flag, name and (for a yellow card) the marker of a player or coach. */
export const PersonLine = memo(function PersonLine({
  info,
  mirrored = false,
  marked = false,
  flagHeight = 10,
  waiting = false,
  onPress,
  testID,
}: PersonLineProps) {
  const { color } = useTheme();
  const { name, cc } = personOf(info);
  const parts = [
    <Flag key="flag" uri={cc ? countryFlagUrl(cc) : undefined} width={20} height={flagHeight} />,
    waiting ? (
      <View
        key="name"
        testID="lineup-waiting"
        style={[styles.waiting, { backgroundColor: color('lightTextColor') }]}
      />
    ) : (
      <Text key="name" numberOfLines={1} style={[styles.name, { color: color('darkTextColor') }]}>
        {name}
      </Text>
    ),
    marked ? <YellowMarker key="marker" /> : null,
  ];
  const style = [styles.line, mirrored && styles.mirrored];
  if (onPress && !waiting) {
    return (
      <LinkTarget style={style} onPress={onPress} accessibilityLabel={name} testID={testID}>
        {mirrored ? parts.reverse() : parts}
      </LinkTarget>
    );
  }
  return (
    <View style={style} testID={testID}>
      {mirrored ? parts.reverse() : parts}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { paddingVertical: 8, borderBottomWidth: 1 },
  headingText: { fontSize: 19, textAlign: 'center' },
  card: { marginHorizontal: 10, marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 6 },
  mirrored: { justifyContent: 'flex-end' },
  name: { fontSize: 17, flexShrink: 1 },
  // As high as a name's line, so a line keeps its height when the name comes.
  waiting: { width: 80, height: 12, marginVertical: 4, borderRadius: 6, opacity: 0.35 },
  markerFrame: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#848484',
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 6, height: 12, backgroundColor: '#f5d142' },
});
