import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyProps } from '@/platform/a11y';

import { useTheme } from './theme';
import { MIN_TOUCH, TouchTarget } from './TouchTarget';

export type TabStripItem<K extends string = string> = { key: K; label: string };

type TabStripProps<K extends string> = {
  items: readonly TabStripItem<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** Label font size; 16 unless given. */
  labelSize?: number;
  /** Draws a border in the text colour around the selected tab. */
  selectedBorder?: boolean;
  /** Scrolls the selected tab into view whenever it changes (and once laid out). */
  scrollToSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A sideways-scrolling row of text tabs, the selected one on a rounded `tabBackGround` ground:
 * match centre tabs, standings sub-tabs, competition pages, round chips.
 */
export function TabStrip<K extends string>({
  items,
  selected,
  onSelect,
  labelSize = 16,
  selectedBorder = false,
  scrollToSelected = false,
  style,
  testID = 'tab-strip',
}: TabStripProps<K>) {
  const { color } = useTheme();
  const scroller = useRef<ScrollView>(null);
  const [offsets, setOffsets] = useState<Record<string, number>>({});

  const selectedOffset = offsets[selected];
  useEffect(() => {
    if (!scrollToSelected || selectedOffset === undefined) return;
    scroller.current?.scrollTo({ x: Math.max(0, selectedOffset - 10), animated: true });
  }, [scrollToSelected, selectedOffset]);

  const onTabLayout = (key: K) => (event: LayoutChangeEvent) => {
    const { x } = event.nativeEvent.layout;
    setOffsets((known) => (known[key] === x ? known : { ...known, [key]: x }));
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      // A scroll view grows by default; a strip keeps the height of its tabs.
      style={[styles.strip, style, reachPast(style)]}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      testID={testID}
    >
      {items.map((item) => {
        const chosen = item.key === selected;
        return (
          <TouchTarget
            key={item.key}
            onPress={() => onSelect(item.key)}
            // The web's own press takes Enter only on a tab; Space chooses it as on a button.
            {...keyProps({ onActivate: () => onSelect(item.key) })}
            onLayout={scrollToSelected ? onTabLayout(item.key) : undefined}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: chosen }}
            // The web build reads only the aria form.
            aria-selected={chosen}
            testID={`${testID}-${item.key}`}
            style={[
              styles.tab,
              chosen ? { backgroundColor: color('tabBackGround') } : null,
              chosen && selectedBorder
                ? [styles.border, { borderColor: color('darkTextColor') }]
                : null,
            ]}
          >
            <Text style={{ fontSize: labelSize, color: color('darkTextColor') }}>{item.label}</Text>
          </TouchTarget>
        );
      })}
    </ScrollView>
  );
}

// The tabs draw 34-36 high; the scroll box reaches this far past them above and below (its place
// in the layout kept), so the tabs' hit areas are not cut at its edges.
const REACH = (MIN_TOUCH - 34) / 2;

/** The caller's vertical margins less the reach, so the strip keeps its place in the layout. */
function reachPast(style: StyleProp<ViewStyle>): ViewStyle {
  const { margin, marginVertical, marginTop, marginBottom } = StyleSheet.flatten(style) ?? {};
  const base = (side: typeof marginTop) => (typeof side === 'number' ? side : 0) - REACH;
  return {
    marginTop: base(marginTop ?? marginVertical ?? margin),
    marginBottom: base(marginBottom ?? marginVertical ?? margin),
  };
}

const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
    // On the web the reach lies over the neighbours drawn after the strip: it is laid over them,
    // and only the tabs themselves take presses there.
    ...Platform.select({ web: { zIndex: 1, pointerEvents: 'box-none' as const } }),
  },
  row: {
    alignItems: 'center',
    paddingHorizontal: 5,
    paddingVertical: REACH,
    ...Platform.select({ web: { pointerEvents: 'box-none' as const } }),
  },
  tab: {
    borderRadius: 20,
    marginHorizontal: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  border: { borderWidth: 1 },
});
