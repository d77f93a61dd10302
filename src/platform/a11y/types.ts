import type { ComponentType, RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** A view whose content, while `inert`, takes no focus and is hidden from assistive technology. */
export type InertViewProps = ViewProps & {
  inert: boolean;
  /** Remember the focused element inside when it turns inert, for `returnFocus`. */
  keepFocus?: boolean;
};

/** What every form exports. */
export interface A11yContract {
  InertView: ComponentType<InertViewProps>;
  /** Moves the focus (keyboard and screen reader) to the element of `ref`. */
  focusOn: (ref: RefObject<View | null>) => void;
  /** Gives the focus back to what held it before a `keepFocus` view turned inert. */
  returnFocus: () => void;
  /** Whether the system asks for more contrast now; `onChange` hears later changes. */
  watchMoreContrast: (onChange: (more: boolean) => void) => () => void;
  /** Has a screen reader say `text` once, politely (after what it is saying now). */
  announce: (text: string) => void;
  /**
   * Props that make a control answer Space and the arrow keys, and a link Enter (browser only;
   * none on a device).
   */
  keyProps: (keys: {
    onActivate?: () => void;
    /** A link's Enter: the browser's own press leaves it to a real anchor's click. */
    onEnter?: () => void;
    onNext?: () => void;
    onPrevious?: () => void;
    onEscape?: () => void;
  }) => Record<string, unknown>;
}
