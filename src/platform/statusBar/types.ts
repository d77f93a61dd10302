/** A request for the system status bar: background colour and light (white) content. */
export interface StatusBarRequest {
  backgroundColor: string;
  light: boolean;
}
