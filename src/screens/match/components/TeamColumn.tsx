/*
 * Draws one side of the header card: a link with the team's logo and name, and below it the star.
 * The team's id governs all of it: without one the link is disabled, the logo gets no address and
 * the star is left out. Whether the star is filled comes from the parent, which also handles its
 * press.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { teamLogoUrl } from '@/service/addresses';
import { LinkTarget, StarButton, TeamLogo, usePageNavigation, useTheme } from '@/ui';

import type { SideInfo } from '../scoreModel';

const STAR_LABELS = { add: 'Add to My Teams', remove: 'Remove from My Teams' };

/** Logo, name and the My Teams star of one side of the header card. */
export const TeamColumn = memo(function TeamColumn({
  team,
  saved,
  onStar,
  testID,
}: {
  team: SideInfo;
  saved: boolean;
  /**
   * Takes a defined id only, which holds because the star exists only when the team has one.
   */
  onStar: (id: NonNullable<SideInfo['id']>) => void;
  /**
   * Prefix for the inner ids: `score-home` gives `score-home-link`, `score-home-name` and
   * `score-home-star`.
   */
  testID: string;
}) {
  const { color } = useTheme();
  const { openTeam } = usePageNavigation();
  // Held in a constant so that the undefined check also narrows it inside the star's press
  // handler. Comparing with undefined, not truthiness, keeps an id of 0 valid.
  const id = team.id;
  return (
    <View style={styles.column} testID={testID}>
      {/* Logo and name open the team's page. */}
      <LinkTarget
        onPress={() => openTeam(id)}
        disabled={id === undefined}
        accessibilityLabel={`${team.name ?? ''}, team page`}
        style={styles.team}
        testID={`${testID}-link`}
      >
        <TeamLogo
          uri={id === undefined ? undefined : teamLogoUrl(id)}
          width={50}
          height={25}
          onWhite={false}
        />
        <Text
          numberOfLines={2}
          style={[styles.name, { color: color('darkTextColor') }]}
          testID={`${testID}-name`}
        >
          {team.name}
        </Text>
      </LinkTarget>
      {id === undefined ? null : (
        <StarButton
          saved={saved}
          onPress={() => onStar(id)}
          size={25}
          savedColor="red"
          colorKey="darkTextColor"
          labels={STAR_LABELS}
          testID={`${testID}-star`}
        />
      )}
    </View>
  );
});

/**
 * `alignSelf: 'stretch'` gives the link the column's full width, which the centring `column` would
 * otherwise shrink to its content.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  team: { alignItems: 'center', alignSelf: 'stretch' },
  name: { fontSize: 17, marginTop: 4, marginBottom: 2, textAlign: 'center' },
});
