// One form for native and browser: react-native-web's Modal maps Escape to onRequestClose.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ModalContainerProps } from './types';

/** A transparent modal over a dimmed backdrop; closing is left to the two callbacks. */
export function ModalContainer({
  visible,
  onBackButtonPress,
  onBackdropPress,
  style,
  children,
}: ModalContainerProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBackButtonPress}>
      <View style={styles.fill}>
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
