import { useCallback } from 'react';

import { confirmDialog } from '@/platform/dialog';
import { showToast } from '@/platform/toast';

export const REMOVE_TITLE = 'Remove';
export const REMOVE_MESSAGE = 'Are you sure want to remove?';
/** Toasts of the favourites screens sit this far above the bottom edge. */
const TOAST_OFFSET = 200;

/**
 * `savedGame` of the favourites screens: asks in the "Remove" dialog, and on "OK" (`myAlert`)
 * shows the toast and runs the removal.
 */
export function useConfirmRemove<T>(toast: string, remove: (item: T) => void) {
  return useCallback(
    (item: T) =>
      confirmDialog({
        title: REMOVE_TITLE,
        message: REMOVE_MESSAGE,
        onOK: () => {
          showToast(toast, TOAST_OFFSET);
          remove(item);
        },
      }),
    [toast, remove],
  );
}
