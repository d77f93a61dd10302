/** Opens an http(s) address in the browser; resolves false when refused or failed. */
export type OpenWebAddress = (url: string) => Promise<boolean>;

/** What the one form exports. */
export interface OpenUrlContract {
  isWebAddress: (url: unknown) => url is string;
  openWebAddress: OpenWebAddress;
}
