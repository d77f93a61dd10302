/*
 * Draws one competition's saved matches as a card and passes taps on a match or its star up to the
 * caller. It keeps no state; being memoised, it skips redrawing only while the group and both
 * callbacks stay the same references.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { teamLogoUrl, type CompetitionGroup, type MatchRecord } from '@/service';
import { CompetitionHeader, MatchRow } from '@/ui';

/** A My Games card: the competition header (no tap) and the saved matches with gold stars. */
export const SavedGameCard = memo(function SavedGameCard({
  group,
  onMatch,
  onStar,
}: {
  group: CompetitionGroup;
  onMatch: (match: MatchRecord) => void;
  onStar: (match: MatchRecord) => void;
}) {
  // With three matches this is 2, the row told it is last; an empty group gives -1 and draws no
  // rows.
  const last = group.content.length - 1;
  return (
    <View style={styles.card} testID={`saved-card-${String(group.header.id)}`}>
      <CompetitionHeader header={group.header} variant="saved" />
      {group.content.map((match, index) => (
        <MatchRow
          key={String(match.id)}
          match={match}
          variant="saved"
          logoUrl={teamLogoUrl}
          onPress={onMatch}
          saved
          onToggleSave={onStar}
          isLast={index === last}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginBottom: 10, overflow: 'hidden' },
});
