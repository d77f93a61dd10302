/*
 * Draws one pressable button per entry of `tabs` in a horizontal scroller and reports a press
 * through `onSelect`. It holds no selection of its own: the highlight moves only when the parent
 * passes a new `selected`. `memo` skips a parent's re-render while all three props stay the same.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/ui';

import type { MatchTab } from '../scoreModel';

/** The sideways-scrolling row of tab buttons; the selected one on a rounded background. */
export const MatchTabBar = memo(function MatchTabBar({
  tabs,
  selected,
  onSelect,
}: {
  /**
   * Each name serves as React key, test id suffix and visible label at once, so the list must hold
   * no duplicates.
   */
  tabs: readonly MatchTab[];
  selected: MatchTab;
  onSelect: (tab: MatchTab) => void;
}) {
  const { color } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="score-tabs"
    >
      {tabs.map((tab) => (
        <Pressable
          key={tab}
          onPress={() => onSelect(tab)}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === selected }}
          testID={`score-tab-${tab}`}
          style={[
            styles.tab,
            tab === selected ? { backgroundColor: color('tabBackGround') } : null,
          ]}
        >
          <Text style={[styles.label, { color: color('darkTextColor') }]}>{tab}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { paddingHorizontal: 10, paddingVertical: 4 },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, marginRight: 4 },
  label: { fontSize: 17 },
});
