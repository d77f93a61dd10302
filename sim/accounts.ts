// The two demo accounts the app's settings default to, each bound to the version it is used
// on, with a request quota that counts down.
import { DEFAULT_SETTINGS } from '../src/config/settings';

export const DEFAULT_QUOTA = 1_000_000;

interface Account {
  name: 'main' | 'second';
  user: string;
  token: string;
  version: string;
  left: number;
}

export class Accounts {
  private readonly accounts: Account[];

  constructor(quota = DEFAULT_QUOTA) {
    this.accounts = [
      {
        name: 'main',
        user: DEFAULT_SETTINGS.user,
        token: DEFAULT_SETTINGS.token,
        version: '/v2.2',
        left: quota,
      },
      {
        name: 'second',
        user: DEFAULT_SETTINGS.tempUser,
        token: DEFAULT_SETTINGS.tempToken,
        version: '/v2.1',
        left: quota,
      },
    ];
  }

  /** The account a request's user and token name on that version, if any. */
  find(version: string, user: string | null, token: string | null): Account | undefined {
    return this.accounts.find((a) => a.version === version && a.user === user && a.token === token);
  }

  /** Spends one request; the quota never goes below 0, and at 0 it stays there. */
  spend(account: Account): number {
    account.left = Math.max(0, account.left - 1);
    return account.left;
  }

  setQuota(left: number): void {
    for (const a of this.accounts) a.left = left;
  }

  quotas(): Record<string, number> {
    return Object.fromEntries(this.accounts.map((a) => [a.name, a.left]));
  }
}
