/** Shows `message` for about two seconds, `bottomOffset` units above the bottom edge. */
export type ShowToast = (message: string, bottomOffset?: number) => void;
