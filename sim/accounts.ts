// The two demo accounts (demo-account.mjs), each bound to the version it is used on, with a
// request quota that counts down.
import { DEMO_ACCOUNT } from './demo-account.mjs';

export { DEMO_ACCOUNT };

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
        user: DEMO_ACCOUNT.user,
        token: DEMO_ACCOUNT.token,
        version: '/v2.2',
        left: quota,
      },
      {
        name: 'second',
        user: DEMO_ACCOUNT.tempUser,
        token: DEMO_ACCOUNT.tempToken,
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
