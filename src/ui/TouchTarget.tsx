import { useCallback, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
} from 'react-native';

/** The smallest hit area a finger gets, in both directions (px / dp). */
export const MIN_TOUCH = 44;

const slopFor = (width: number, height: number): Insets => {
  const across = Math.max(0, (MIN_TOUCH - width) / 2);
  const down = Math.max(0, (MIN_TOUCH - height) / 2);
  return { left: across, right: across, top: down, bottom: down };
};

const sameSlop = (a: Insets | undefined, b: Insets) => a?.left === b.left && a?.top === b.top;

/**
 * A Pressable whose hit area is at least MIN_TOUCH square around its middle while it draws at its
 * own size. Native takes `hitSlop`, grown from the laid-out size; react-native-web ignores
 * `hitSlop`, so a clear square inside the press target reaches past its edges (a press on it is a
 * press on the target).
 */
export function TouchTarget({
  children,
  onLayout,
  hitSlop,
  ref,
  ...rest
}: PressableProps & { ref?: Ref<View> }) {
  const [slop, setSlop] = useState<Insets>();
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = slopFor(width, height);
      setSlop((known) => (sameSlop(known, next) ? known : next));
      onLayout?.(event);
    },
    [onLayout],
  );
  // Only a native target without its own slop needs its size: a web one reaches by its square.
  const measure = Platform.OS !== 'web' && hitSlop === undefined;
  return (
    <Pressable
      {...rest}
      ref={ref}
      hitSlop={hitSlop ?? slop}
      onLayout={measure ? handleLayout : onLayout}
    >
      {(state) => (
        <>
          <View style={styles.reach} />
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reach: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginLeft: -MIN_TOUCH / 2,
    marginTop: -MIN_TOUCH / 2,
  },
});
