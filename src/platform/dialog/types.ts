import type { ReactNode } from 'react';

/** A confirmation with "Cancel" and "OK"; only those two buttons close it. */
export interface ConfirmDialogOptions {
  title: string;
  message: string;
  onOK: () => void;
  onCancel?: () => void;
}

/** What both forms export: the dialog, and its host mounted once by the app root. */
export interface DialogContract {
  confirmDialog: (options: ConfirmDialogOptions) => void;
  DialogHost: () => ReactNode;
}
