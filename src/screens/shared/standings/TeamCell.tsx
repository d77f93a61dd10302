/*
 * Draws a team's logo, built from its id, next to its name in one cell whose width is set by the
 * caller's column weight.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { teamLogoUrl, type ApiId } from '@/service';
import { TeamLogo, useTheme } from '@/ui';

/** A club's logo and name, as both tables draw them. */
export const TeamCell = memo(function TeamCell({
  teamId,
  name,
  flex,
}: {
  teamId: ApiId;
  name: string | null | undefined;
  flex: number;
}) {
  const { color } = useTheme();
  return (
    <View style={[styles.cell, { flex }]}>
      <TeamLogo uri={teamLogoUrl(teamId)} width={25} height={20} />
      <Text numberOfLines={1} style={[styles.name, { color: color('darkTextColor') }]}>
        {name ?? ''}
      </Text>
    </View>
  );
});

/**
 * `flexShrink` lets a long name give way and be cut to one line instead of running out of the
 * cell.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 17, marginLeft: 6, flexShrink: 1 },
});
