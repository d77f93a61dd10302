import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { teamLogoUrl, type ApiId } from '@/service';
import { LinkTarget, TeamLogo, usePageNavigation, useTheme } from '@/ui';

/** A club's logo and name, as both tables draw them; a tap opens the club's page. */
export const TeamCell = memo(function TeamCell({
  teamId,
  name,
  flex,
  marked = false,
}: {
  teamId: ApiId | null | undefined;
  name: string | null | undefined;
  flex: number;
  /** The row of the team whose page shows the table. */
  marked?: boolean;
}) {
  const { color } = useTheme();
  const { openTeam } = usePageNavigation();
  const team = teamId ?? '';
  return (
    <LinkTarget
      style={[styles.cell, { flex }]}
      onPress={() => openTeam(team)}
      accessibilityLabel={marked ? `${name ?? ''}, this team` : (name ?? '')}
      testID={marked ? 'standings-marked-team' : `standings-team-${team}`}
    >
      <TeamLogo uri={teamLogoUrl(team)} width={25} height={20} />
      <Text
        numberOfLines={1}
        style={[styles.name, { color: color('darkTextColor') }, marked ? styles.marked : null]}
      >
        {name ?? ''}
      </Text>
    </LinkTarget>
  );
});

const styles = StyleSheet.create({
  // A touch target of 44 that reaches into the row's padding, so the row keeps its height.
  cell: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginVertical: -8 },
  name: { fontSize: 17, marginLeft: 6, flexShrink: 1 },
  marked: { fontWeight: 'bold' },
});
