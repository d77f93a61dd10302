import { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/config';
import { announce } from '@/platform/a11y';
import { Icon } from '@/platform/icons';

export interface GoalNotice {
  /** A new key is a new banner: it is shown and said again even with the same words. */
  key: string | number;
  text: string;
}

const FADE_MS = 200;

/**
 * The short banner of a goal in a saved match, over the top of the screen; a tap opens the match.
 * A screen reader hears each banner once, politely.
 */
export const GoalBanner = memo(function GoalBanner({
  goal,
  onPress,
  top = 8,
  say = announce,
}: {
  goal: GoalNotice | null;
  onPress: () => void;
  /** Distance from the top edge (the shell adds the safe area). */
  top?: number;
  say?: (text: string) => void;
}) {
  const opacity = useRef(new Animated.Value(0)).current;
  const key = goal?.key;
  const text = goal?.text;
  useEffect(() => {
    if (key === undefined || !text) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    say(text);
    // Said once per banner: a redraw with the same key says nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (!goal) return null;
  return (
    <View style={[styles.layer, { top }]}>
      <Animated.View style={[styles.banner, { opacity }]}>
        <Pressable
          onPress={onPress}
          style={styles.press}
          accessibilityRole="button"
          accessibilityLabel={goal.text}
          accessibilityHint="Opens the match"
          testID="goal-banner"
        >
          <Icon name="md-football" size={20} color={brand.onGreen} />
          <Text style={styles.text} numberOfLines={2}>
            {goal.text}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Taps beside the banner reach the screen below.
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
    pointerEvents: 'box-none',
  },
  banner: {
    maxWidth: 480,
    width: '92%',
    borderRadius: 10,
    backgroundColor: brand.green,
    borderWidth: 1,
    borderColor: brand.goalMark,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  press: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  text: { color: brand.onGreen, fontSize: 17, marginLeft: 10, flexShrink: 1 },
});
