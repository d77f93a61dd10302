import { Pressable, type PressableProps } from 'react-native';

import { keyProps } from '@/platform/a11y';

import { TouchTarget } from './TouchTarget';

type LinkTargetProps = Omit<PressableProps, 'onPress' | 'accessibilityRole' | 'role'> & {
  onPress: () => void;
  /** A link standing alone gets a finger-sized hit area; one in a dense row or table does not. */
  fingerSized?: boolean;
};

/**
 * A pressable that is a link for assistive technology. In the browser Enter opens it too: the
 * web's press leaves a link's Enter to the click of a real anchor, which a drawn link has not.
 */
export function LinkTarget({ onPress, fingerSized = false, ...rest }: LinkTargetProps) {
  const Target = fingerSized ? TouchTarget : Pressable;
  return (
    <Target
      {...rest}
      accessibilityRole="link"
      onPress={onPress}
      {...keyProps({ onEnter: onPress })}
    />
  );
}
