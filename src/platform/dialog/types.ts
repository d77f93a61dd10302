/** A confirmation with "Cancel" and "OK"; only those two buttons close it. */
export interface ConfirmDialogOptions {
  title: string;
  message: string;
  onOK: () => void;
  onCancel?: () => void;
}
