/*
 * Checks two helpers of the FCM client by table: how a Retry-After header becomes a wait in
 * milliseconds, and which addresses pass as a destination for secrets.
 */
import { checkSecretAddress, retryAfterMs } from './fcmClient';

describe('Retry-After', () => {
  // Fixed, so the date ten seconds on gives 10,000 and the one an hour back is held at 0.
  const now = Date.parse('2027-01-04T12:00:00Z');
  it.each([
    ['seconds', '3', 3000],
    ['a fraction of seconds', '1.5', 1500],
    ['an HTTP date', 'Mon, 04 Jan 2027 12:00:10 GMT', 10_000],
    ['a date gone by', 'Mon, 04 Jan 2027 11:00:00 GMT', 0],
    ['nothing', null, undefined],
    ['words', 'soon', undefined],
  ])('reads %s', (_, header, ms) => {
    expect(retryAfterMs(header, now)).toBe(ms);
  });
});

describe('where secrets may go', () => {
  // The host is compared whole: 127.0.0.1.example only begins like the loopback address and is
  // refused.
  it.each([
    ['https://oauth2.googleapis.com/token', true],
    ['http://127.0.0.1:8787/__fcm/token', true],
    ['http://localhost:8787/__fcm/token', true],
    ['http://oauth2.example/token', false],
    ['http://127.0.0.1.example/token', false],
    ['ftp://127.0.0.1/token', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    const check = () => checkSecretAddress('token_uri', address);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow();
  });
});
