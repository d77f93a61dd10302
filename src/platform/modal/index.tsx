// One form for native and browser: react-native-web's Modal maps Escape to onRequestClose.
import { useCallback } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ModalContainerProps } from './types';

/** A transparent modal over a dimmed backdrop; closing is left to the two callbacks. */
export function ModalContainer({
  visible,
  onBackButtonPress,
  onBackdropPress,
  style,
  label,
  children,
}: ModalContainerProps) {
  // The browser's Modal draws the dialog element itself and takes no name: set it there.
  const nameDialog = useCallback(
    (node: View | null) => {
      const dialog = (
        node as unknown as { closest?: (s: string) => Element | null } | null
      )?.closest?.('[role="dialog"]');
      if (dialog && label) dialog.setAttribute('aria-label', label);
    },
    [label],
  );
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBackButtonPress}>
      <View style={styles.fill} ref={nameDialog} accessibilityLabel={label}>
        <Pressable
          style={styles.backdrop}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="modal-backdrop"
        />
        <View style={[styles.content, style]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  content: { marginHorizontal: 20 },
});
