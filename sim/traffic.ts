// What reached the service: every request outside the control API, with the account values the
// data requests named, so a test in front of a cache or gateway can count what got through.
export interface TrafficView {
  /** Requests of every kind but control ones (data, pictures, news, pages). */
  total: number;
  /** Data service requests. */
  data: number;
  /** Data requests by the `user` they named ("" for none). */
  users: Record<string, number>;
  /** Data requests by the `token` they named ("" for none). */
  tokens: Record<string, number>;
}

export class Traffic {
  private view: TrafficView = Traffic.empty();

  private static empty(): TrafficView {
    return { total: 0, data: 0, users: {}, tokens: {} };
  }

  count(query: URLSearchParams, data: boolean): void {
    this.view.total += 1;
    if (!data) return;
    this.view.data += 1;
    const user = query.get('user') ?? '';
    const token = query.get('token') ?? '';
    this.view.users[user] = (this.view.users[user] ?? 0) + 1;
    this.view.tokens[token] = (this.view.tokens[token] ?? 0) + 1;
  }

  read(): TrafficView {
    return structuredClone(this.view);
  }

  reset(): void {
    this.view = Traffic.empty();
  }
}
