/*
 * Draws one competition of the TV list as a card and passes presses on its rows up through two
 * callbacks, one for the match and one for its channels. Because of `memo`, the card is drawn
 * again only when a prop changes identity, so a caller has to keep both callbacks stable to profit
 * from it.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { teamLogoUrl } from '@/service';
import type { MatchRecord } from '@/types';
import { Card, CompetitionHeader, MatchRow } from '@/ui';

import type { TvCompetition } from '../tvGroups';

/** One competition's card of the Live TV list: a header that does nothing and a row per match. */
export const TvCard = memo(function TvCard({
  competition,
  onMatch,
  onChannels,
}: {
  competition: TvCompetition;
  onMatch: (match: MatchRecord) => void;
  onChannels: (channels: unknown[]) => void;
}) {
  // Three pairs give 2, so the third row is marked as last.
  const last = competition.data.length - 1;
  const id = String(competition.id);
  return (
    <Card style={styles.card} testID={`tv-card-${id}`}>
      <CompetitionHeader header={competition} variant="tv" testID={`tv-card-header-${id}`} />
      {competition.data.map((pair, index) => (
        <MatchRow
          key={String(pair.eventDetail.id)}
          match={pair.eventDetail}
          variant="tv"
          logoUrl={teamLogoUrl}
          onPress={onMatch}
          tvEvents={pair.liveTvEvents}
          onTvPress={onChannels}
          isLast={index === last}
        />
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
});
