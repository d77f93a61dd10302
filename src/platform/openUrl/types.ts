/** Opens an http(s) address in the browser; resolves false when refused or failed. */
export type OpenWebAddress = (url: string) => Promise<boolean>;
