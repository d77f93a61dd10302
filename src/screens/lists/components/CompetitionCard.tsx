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

/** One line of a card drawn line by line: its header, or one of its matches. */
export type CardLine =
  | { kind: 'header'; group: CompetitionGroup; last: boolean; key: string }
  | { kind: 'match'; group: CompetitionGroup; match: MatchRecord; last: boolean; key: string };

/**
 * The most match rows a list draws. A busy Saturday has about a thousand matches in play at once
 * worldwide, so every real list stays whole; past this the list is some 150 phone screens of
 * scrolling that nobody reads, and an answer that size is a fault upstream, not a day's football.
 */
export const MAX_LISTED_MATCHES = 2_000;

/**
 * The cards of `groups` as lines, for a virtualized list that draws only the lines on screen (a
 * day's "All games" can hold thousands of matches in a few cards). Stops after `limit` matches
 * (the card it stops in ends there) and says how many were left out.
 */
export function cardLinesUpTo(
  groups: readonly CompetitionGroup[],
  keyPrefix: string,
  limit: number = MAX_LISTED_MATCHES,
): { lines: CardLine[]; hidden: number } {
  const lines: CardLine[] = [];
  let shown = 0;
  let hidden = 0;
  recordGroups(groups).forEach((group, index) => {
    const content = group.content;
    if (shown >= limit) {
      hidden += content.length;
      return;
    }
    const kept = Math.min(content.length, limit - shown);
    hidden += content.length - kept;
    shown += kept;
    lines.push({ kind: 'header', group, last: kept === 0, key: `${keyPrefix}-${index}` });
    for (let row = 0; row < kept; row += 1) {
      const match = content[row];
      lines.push({
        kind: 'match',
        group,
        match,
        last: row === kept - 1,
        key: `${keyPrefix}-${index}-${String(match?.id)}`,
      });
    }
  });
  return { lines, hidden };
}

/** The line under a list cut at `MAX_LISTED_MATCHES`. */
export const hiddenMatchesText = (hidden: number): string =>
  hidden === 1
    ? '1 more match is not shown'
    : `${hidden.toLocaleString('en-US')} more matches are not shown`;

/** Every line of the cards of `groups`. */
export function cardLines(groups: readonly CompetitionGroup[], keyPrefix: string): CardLine[] {
  return cardLinesUpTo(groups, keyPrefix, Infinity).lines;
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
