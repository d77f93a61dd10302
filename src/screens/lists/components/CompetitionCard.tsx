import { memo } from 'react';
import type { Animated } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { teamLogoUrl } from '@/service';
import type { CompetitionGroup, MatchRecord } from '@/types';
import { CompetitionHeader, MatchRow, type MatchRowVariant } from '@/ui';

type CompetitionCardProps = {
  group: CompetitionGroup;
  variant: Extract<MatchRowVariant, 'live' | 'details'>;
  blink: Animated.Value;
  saved: ReadonlySet<unknown>;
  onHeader: (header: CompetitionGroup['header']) => void;
  onMatch: (match: MatchRecord) => void;
  onStar: (match: MatchRecord) => void;
  testIDPrefix: string;
};

/** A competition card of the Live screen and the competition match list: header and match rows. */
export const CompetitionCard = memo(function CompetitionCard({
  group,
  variant,
  blink,
  saved,
  onHeader,
  onMatch,
  onStar,
  testIDPrefix,
}: CompetitionCardProps) {
  const last = group.content.length - 1;
  return (
    <View style={styles.card}>
      <CompetitionHeader
        header={group.header}
        variant={variant}
        onPress={() => onHeader(group.header)}
        testID={`${testIDPrefix}-card-header-${String(group.header.id)}`}
      />
      {group.content.map((match, index) => (
        <MatchRow
          key={String(match.id)}
          match={match}
          variant={variant}
          blink={blink}
          logoUrl={teamLogoUrl}
          onPress={onMatch}
          saved={saved.has(match.id)}
          onToggleSave={onStar}
          isLast={index === last}
          testIDPrefix={testIDPrefix}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginBottom: 10, overflow: 'hidden' },
});
