// Browser form; the native form is index.ts. react-native-web has no Alert.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConfirmDialogOptions } from './types';

// Dialogs asked for while one is open wait their turn, as system alerts do.
let queue: ConfirmDialogOptions[] = [];
let notify: (() => void) | null = null;

/** Opens an in-app dialog with "Cancel" and "OK" through the mounted `<DialogHost />`. */
export function confirmDialog(options: ConfirmDialogOptions): void {
  queue = [...queue, options];
  notify?.();
}

/** Draws the first waiting dialog above everything; mounted once by the app root. */
export function DialogHost() {
  const [current, setCurrent] = useState<ConfirmDialogOptions | undefined>(queue[0]);

  useEffect(() => {
    notify = () => setCurrent(queue[0]);
    notify();
    return () => {
      notify = null;
    };
  }, []);

  if (!current) return null;
  const close = (action?: () => void) => {
    queue = queue.slice(1);
    setCurrent(queue[0]);
    action?.();
  };
  return (
    <View style={styles.backdrop} testID="dialog">
      <View style={styles.box} accessibilityRole="alert" aria-modal>
        <Text style={styles.title}>{current.title}</Text>
        <Text style={styles.message}>{current.message}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => close(current.onCancel)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => close(current.onOK)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '80%',
    maxWidth: 400,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#616161', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#2b721d', fontSize: 14, fontWeight: '600' },
});
