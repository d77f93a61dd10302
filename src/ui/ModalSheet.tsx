import type { ReactNode } from 'react';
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
  const margin = sheetMargin(variant, data);
  return (
    <ModalContainer
      visible={visible && focused}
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
