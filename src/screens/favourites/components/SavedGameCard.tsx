/*
 * Draws one competition's matches as a card and splits them by the `followed` ids. A match in that
 * set is wrapped with a tag line and gets no star handler, as it leaves the list by unsaving its
 * team; the others are plain rows whose star calls `onStar`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { teamLogoUrl, type CompetitionGroup, type MatchRecord } from '@/service';
import { CompetitionHeader, MatchRow, useTheme } from '@/ui';

export const FOLLOWED_TAG = 'From My Teams';
/**
 * One shared empty set keeps the default identical between renders, where a new one would be built
 * each time.
 */
const NONE: ReadonlySet<string> = new Set();

/**
 * A My Games card: the competition header (no tap) and the saved matches with gold stars; a
 * match listed for a saved team is marked so and has no star.
 */
export const SavedGameCard = memo(function SavedGameCard({
  group,
  onMatch,
  onStar,
  followed = NONE,
}: {
  group: CompetitionGroup;
  onMatch: (match: MatchRecord) => void;
  onStar: (match: MatchRecord) => void;
  followed?: ReadonlySet<string>;
}) {
  const { color } = useTheme();
  // For an empty group this is -1, and no row is drawn to compare with it.
  const last = group.content.length - 1;
  return (
    <View style={styles.card} testID={`saved-card-${String(group.header.id)}`}>
      <CompetitionHeader header={group.header} variant="saved" />
      {group.content.map((match, index) => {
        // `followed` holds ids as strings, so a numeric id 7 has to become `7` to be found.
        const fromTeam = followed.has(String(match.id));
        const row = (
          <MatchRow
            key={String(match.id)}
            match={match}
            variant="saved"
            logoUrl={teamLogoUrl}
            onPress={onMatch}
            saved
            onToggleSave={fromTeam ? undefined : onStar}
            isLast={index === last}
          />
        );
        // React needs the key on the outermost element of each list item, which is the row here
        // and the wrapping view below.
        if (!fromTeam) return row;
        return (
          <View key={String(match.id)} testID={`followed-match-${String(match.id)}`}>
            <Text
              style={[
                styles.tag,
                { color: color('lightTextColor'), backgroundColor: color('cardColor') },
              ]}
            >
              {FOLLOWED_TAG}
            </Text>
            {row}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginBottom: 10, overflow: 'hidden' },
  tag: { fontSize: 13, paddingHorizontal: 10, paddingTop: 6 },
});
