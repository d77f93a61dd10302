/*
 * Draws a horizontally scrolling row of pressable labels and keeps no selection itself: the
 * selected key comes in as a prop, a press goes out through onSelect, and the highlight moves only
 * when the caller passes the new key back.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/ui';

// Stand-in until the shared tab strip is in place.
export function SubTabs<K extends string>({
  items,
  selected,
  onSelect,
}: {
  /**
   * Keys must be unique within the strip, since each one serves as React key and as the tail of
   * the test id.
   */
  items: readonly { key: K; label: string }[];
  selected: K;
  onSelect: (key: K) => void;
}) {
  const { color } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {items.map((item) => (
        <Pressable
          key={item.key}
          onPress={() => onSelect(item.key)}
          testID={`standings-tab-${item.key}`}
          style={[
            styles.tab,
            item.key === selected ? { backgroundColor: color('tabBackGround') } : null,
          ]}
        >
          <Text style={{ fontSize: 15, color: color('darkTextColor') }}>{item.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, paddingVertical: 8 },
  tab: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7, marginHorizontal: 4 },
});
