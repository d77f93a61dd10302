import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { brand, statusLabel } from '@/config';
import type { MatchRecord } from '@/types';

import { useTheme } from './theme';

/** A match's status as the match rows show it (the minute in play, "HT", "POSP", ...), in red. */
export const StatusLabel = memo(function StatusLabel({
  match,
  testID,
}: {
  match: MatchRecord;
  testID?: string;
}) {
  const { legible } = useTheme();
  const label = statusLabel(match);
  return (
    <Text style={[styles.label, { color: legible(brand.scoreRed) }]} testID={testID}>
      {label === undefined ? '' : String(label)}
    </Text>
  );
});

const styles = StyleSheet.create({
  label: { color: brand.scoreRed, fontSize: 15 },
});
