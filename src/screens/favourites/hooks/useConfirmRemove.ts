import { useCallback } from 'react';

import { confirmDialog } from '@/platform/dialog';
import { showToast } from '@/platform/toast';
import { tellSaveFailed } from '@/state/persisted';

export const REMOVE_TITLE = 'Remove';
export const REMOVE_MESSAGE = 'Are you sure want to remove?';
/** Toasts of the favourites screens sit this far above the bottom edge. */
const TOAST_OFFSET = 200;

/**
 * `savedGame` of the favourites screens: asks in the "Remove" dialog, and on "OK" (`myAlert`)
 * runs the removal; the toast says it is done once it is stored, or that it could not be.
 */
export function useConfirmRemove<T>(toast: string, remove: (item: T) => Promise<unknown>) {
  return useCallback(
    (item: T) =>
      confirmDialog({
        title: REMOVE_TITLE,
        message: REMOVE_MESSAGE,
        onOK: () => {
          remove(item).then(
            () => showToast(toast, TOAST_OFFSET),
            (error: unknown) => tellSaveFailed(error, TOAST_OFFSET),
          );
        },
      }),
    [toast, remove],
  );
}
