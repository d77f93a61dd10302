import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { calculateHeight } from '@/config';
import { useIsScreenFocused } from '@/navigation/useIsScreenFocused';
import { ModalContainer } from '@/platform/modal';

type ModalSheetProps = {
  /** The app-wide sheet flag (`session.showModal`). */
  visible: boolean;
  /** Back button and taps outside the panel: the host hides the flag. */
  onClose: () => void;
  /** "size": margins 250; "true": square corners. Other values are ignored. */
  variant?: string;
  /** "height": margins 240 (unless variant is "size"). */
  data?: string;
  children?: ReactNode;
  testID?: string;
  /** The sheet's title or question: its name for assistive technology. */
  label?: string;
};

export function sheetMargin(variant?: string, data?: string): number {
  if (variant === 'size') return calculateHeight(250);
  if (data === 'height') return calculateHeight(240);
  return calculateHeight(250);
}

/**
 * While the sheet is shown, a Back of the screen (the browser's Back, the header's) closes the
 * sheet instead of leaving; and a screen that goes anyway (the navigator replaced) closes it too,
 * so the app-wide flag never outlives the screen and opens the next screen's sheet.
 */
function useBackClosesSheet(shown: boolean, onClose: () => void) {
  const navigation = useContext(NavigationContext);
  const close = useEffectEvent(() => onClose());
  useEffect(() => {
    if (!shown) return undefined;
    const off = navigation?.addListener('beforeRemove', (event) => {
      event.preventDefault();
      close();
    });
    return () => {
      off?.();
    };
  }, [navigation, shown]);
  // Reads the last drawn `shown` when the screen goes.
  const closeIfShown = useEffectEvent(() => {
    if (shown) onClose();
  });
  useEffect(() => () => closeIfShown(), []);
}

/**
 * The app's one modal sheet. The flag is app-wide, so only the screen in front draws its sheet;
 * screens lying under it in the stack keep theirs closed.
 */
export function ModalSheet({
  visible,
  onClose,
  variant,
  data,
  children,
  testID = 'modal-sheet',
  label,
}: ModalSheetProps) {
  const focused = useIsScreenFocused();
  const shown = visible && focused;
  useBackClosesSheet(shown, onClose);
  const margin = sheetMargin(variant, data);
  return (
    <ModalContainer
      visible={shown}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
      style={styles.container}
      label={label}
    >
      <View
        testID={testID}
        style={[
          styles.panel,
          { marginVertical: margin },
          variant === 'true' ? styles.square : styles.round,
        ]}
      >
        {children}
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, marginHorizontal: 0 },
  panel: { flex: 1, backgroundColor: '#fff', marginHorizontal: '2%', overflow: 'hidden' },
  round: { borderRadius: 15 },
  square: { borderRadius: 0 },
});
