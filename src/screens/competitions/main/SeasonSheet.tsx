/*
 * Draws the season chooser: a title bar with a close button over a list of seasons, the chosen one
 * highlighted. It holds no state of its own; visibility, seasons and selection come in as props,
 * and presses go back out through onClose and onChoose.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Icon } from '@/platform/icons';
import { ModalSheet, useTheme } from '@/ui';

import type { SeasonRecord } from './competitionLogic';

/**
 * Fixed, as are the white title and icon drawn on it, so the bar looks the same in every theme.
 */
const BAR_GREEN = '#2b721d';

/**
 * The memo helps only while onChoose keeps its identity, so the parent should pass a stable
 * callback.
 */
const SeasonRow = memo(function SeasonRow({
  season,
  chosen,
  index,
  onChoose,
}: {
  season: SeasonRecord;
  chosen: boolean;
  /**
   * Position in the list, used only for the test id.
   */
  index: number;
  onChoose: (season: SeasonRecord) => void;
}) {
  const { color } = useTheme();
  return (
    <Pressable
      onPress={() => onChoose(season)}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`season-sheet-row-${index}`}
      style={[
        styles.row,
        {
          backgroundColor: color(chosen ? 'pushHeaderBottom' : 'cardColor'),
          borderBottomColor: color('rowLine'),
        },
      ]}
    >
      <Text style={[styles.name, { color: color('darkTextColor') }]}>
        {String(season.name ?? '')}
      </Text>
    </Pressable>
  );
});

/** The season chooser in the app's modal sheet: a green bar, then one row per season. */
export function SeasonSheet({
  visible,
  title,
  seasons,
  selectedName,
  onClose,
  onChoose,
}: {
  visible: boolean;
  title: string;
  seasons: readonly SeasonRecord[];
  /**
   * The selection is matched by name, not id, so seasons sharing a name are highlighted together.
   * Undefined highlights none, not even a season without a name.
   */
  selectedName: string | undefined;
  /**
   * Serves both the modal's own close request and the button in the bar.
   */
  onClose: () => void;
  /**
   * Receives the whole season record. The sheet does not close itself after a choice; that is left
   * to this callback.
   */
  onChoose: (season: SeasonRecord) => void;
}) {
  const { color } = useTheme();
  // Changes with the selection, and extraData carries the same name, so the highlight moves even
  // though the seasons array stays the same.
  const renderItem = useCallback<ListRenderItem<SeasonRecord>>(
    ({ item, index }) => (
      <SeasonRow
        season={item}
        index={index}
        chosen={selectedName !== undefined && item.name === selectedName}
        onChoose={onChoose}
      />
    ),
    [selectedName, onChoose],
  );
  // Row keys join the id and the position, so two seasons with id 12 at positions 0 and 3 become
  // "12-0" and "12-3" and do not clash.
  return (
    <ModalSheet visible={visible} onClose={onClose} testID="season-sheet" label={title}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable onPress={onClose} accessibilityLabel="Close" testID="season-sheet-close">
          <Icon name="close" size={25} color="#fff" />
        </Pressable>
      </View>
      <FlatList
        data={seasons}
        keyExtractor={(season, index) => `${String(season.id)}-${index}`}
        renderItem={renderItem}
        extraData={selectedName}
        style={[styles.list, { backgroundColor: color('cardColor') }]}
        testID="season-sheet-list"
      />
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: BAR_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  title: { color: '#fff', fontSize: 19, flex: 1, marginRight: 10 },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  list: { flex: 1 },
  name: { fontSize: 18 },
});
