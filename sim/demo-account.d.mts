/**
 * Types the plain JavaScript account constant for its TypeScript importers.
 */
export declare const DEMO_ACCOUNT: {
  readonly user: string;
  readonly token: string;
  readonly tempUser: string;
  readonly tempToken: string;
};
