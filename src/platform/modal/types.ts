import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The app's one modal container: reports the back button and taps beside its content. */
export interface ModalContainerProps {
  visible: boolean;
  onBackButtonPress: () => void;
  onBackdropPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The sheet's name (its title or question), for assistive technology. */
  label?: string;
  children?: ReactNode;
}

/** What the one form exports. */
export interface ModalContract {
  ModalContainer: ComponentType<ModalContainerProps>;
}
