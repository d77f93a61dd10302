// Native form; the browser form is index.web.tsx (same extension: Metro looks for the platform
// file per extension, so a native index.ts would win over a browser index.web.tsx).
import { Alert } from 'react-native';

import type { ConfirmDialogOptions } from './types';

/** The system alert with "Cancel" and "OK"; not dismissable by back or an outside tap. */
export function confirmDialog({ title, message, onOK, onCancel }: ConfirmDialogOptions): void {
  Alert.alert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOK },
    ],
    { cancelable: false },
  );
}

/** The system draws the dialog on native; nothing to mount. */
export function DialogHost() {
  return null;
}
