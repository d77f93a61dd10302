import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

export const PUSH_DURATION_MS = 300;

/** Ease-out quartic: p -> 1 - (1 - p)^4. */
export const easeOutQuart = Easing.out(Easing.poly(4));

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing: TransitionSpec = {
  animation: 'timing',
  config: { duration: PUSH_DURATION_MS, easing: easeOutQuart },
};

/** Push and pop of the main stack run the same timing. */
export const pushTransitionSpec = { open: timing, close: timing };

/**
 * A pushed card slides in from the right over one window height (not width) and is fully
 * opaque within the first hundredth of the slide; the cards below it stay where they are.
 */
export function pushCardStyleInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const height = layouts.screen.height;
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 0.01, 1],
        outputRange: [0, 1, 1],
        extrapolate: 'clamp',
      }),
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [height, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}
