// The embedded service's demo accounts: `user`/`token` on v2.2, `tempUser`/`tempToken` on the one
// v2.1 request. Plain JavaScript so the run scripts (plain Node) read the same values as the
// service: they give them to an app built for the service, and to the gateway in front of it.
export const DEMO_ACCOUNT = Object.freeze({
  user: 'demo_pitch',
  token: '5f2b9c1e7a4d8036b1e9c2f47a0d3e68',
  tempUser: 'demo2',
  tempToken: 'tmp0token1',
});
