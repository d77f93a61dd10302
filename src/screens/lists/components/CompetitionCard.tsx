import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { teamLogoUrl } from '@/service';
import { recordGroups, type CompetitionGroup, type MatchRecord } from '@/types';
import { CompetitionHeader, MatchRow, useScreenRows, type MatchRowVariant } from '@/ui';

type CardParts = {
  variant: Extract<MatchRowVariant, 'live' | 'details'>;
  saved: ReadonlySet<unknown>;
  onHeader: (header: CompetitionGroup['header']) => void;
  onMatch: (match: MatchRecord) => void;
  onStar: (match: MatchRecord) => void;
};

type CompetitionCardProps = CardParts & { group: CompetitionGroup };

/** One line of a card drawn line by line: its header, or one of its matches. */
export type CardLine =
  | { kind: 'header'; group: CompetitionGroup; last: boolean; key: string }
  | { kind: 'match'; group: CompetitionGroup; match: MatchRecord; last: boolean; key: string };

/**
 * The cards of `groups` as lines, for a virtualized list that draws only the lines on screen (a
 * day's "All games" can hold thousands of matches in a few cards).
 */
export function cardLines(groups: readonly CompetitionGroup[], keyPrefix: string): CardLine[] {
  const lines: CardLine[] = [];
  recordGroups(groups).forEach((group, index) => {
    const last = group.content.length - 1;
    lines.push({ kind: 'header', group, last: last < 0, key: `${keyPrefix}-${index}` });
    group.content.forEach((match, row) =>
      lines.push({
        kind: 'match',
        group,
        match,
        last: row === last,
        key: `${keyPrefix}-${index}-${String(match.id)}`,
      }),
    );
  });
  return lines;
}

/** A line of `cardLines`, drawn as that part of its card. */
export const CompetitionCardLine = memo(function CompetitionCardLine({
  line,
  variant,
  saved,
  onHeader,
  onMatch,
  onStar,
}: CardParts & { line: CardLine }) {
  const { testIDPrefix } = useScreenRows();
  if (line.kind === 'header') {
    const { header } = line.group;
    return (
      <View style={line.last ? styles.card : styles.top}>
        <CompetitionHeader
          header={header}
          variant={variant}
          onPress={() => onHeader(header)}
          testID={`${testIDPrefix}-card-header-${String(header.id)}`}
        />
      </View>
    );
  }
  const { match } = line;
  return (
    <View style={line.last ? styles.bottom : null}>
      <MatchRow
        match={match}
        variant={variant}
        logoUrl={teamLogoUrl}
        onPress={onMatch}
        saved={saved.has(match.id)}
        onToggleSave={onStar}
        isLast={line.last}
      />
    </View>
  );
});

/** A competition card of the Live screen and the competition match list: header and match rows. */
export const CompetitionCard = memo(function CompetitionCard({
  group,
  ...parts
}: CompetitionCardProps) {
  return (
    <>
      {cardLines([group], 'card').map((line) => (
        <CompetitionCardLine key={line.key} line={line} {...parts} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginBottom: 10, overflow: 'hidden' },
  top: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  bottom: {
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
});
