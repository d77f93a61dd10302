/*
 * Pins the exact text of the addresses built for the data service, the news site and the image
 * CDN, and checks that log lines mask the account in them. Expected texts are assembled from the
 * same settings the builders read, so a new host moves both sides, while a changed path, key or
 * key order fails. The last group passes built addresses to the logger and reads back what a spy
 * on console.log received.
 */
import { settings } from '@/config/settings';

import * as A from './addresses';
import { queryOf } from '@test/fetchDouble';
import { logDiagnostic } from './log';

const { dataServiceUrl: base, imageCdnUrl: cdn, user, token } = settings;
/**
 * Written without encoding, while buildAddress encodes both values, so the table matches only for
 * settings whose user and token encodeURIComponent leaves unchanged.
 */
const account = `?user=${user}&token=${token}`;

describe('request addresses', () => {
  it.each([
    [A.scheduleAddress('2026-06-16'), '/v2.2/fixtures/', 't=schedule&d=2026-06-16'],
    [A.matchAddress('match_lineups', 5), '/v2.2/fixtures/', 't=match_lineups&id=5'],
    [A.matchAddress('match_tvs', 5), '/v2.2/fixtures/', 't=match_tvs&id=5'],
    [A.seasonFixturesAddress(77), '/v2.2/fixtures/', 't=leagues&season_id=77'],
    [A.liveScoresAddress('live'), '/v2.2/livescores/', 't=live'],
    [A.liveScoresAddress('ended'), '/v2.2/livescores/', 't=ended'],
    [A.countriesListAddress(), '/v2.2/countries/', 't=list'],
    [A.leaguesListAddress(), '/v2.2/leagues/', 't=list'],
    [A.leagueInfoAddress(3), '/v2.2/leagues/', 't=info&id=3'],
    [A.standingsAddress(3, 9), '/v2.2/leagues/', 't=standings&id_league=3&id_season=9'],
    [A.teamInfoAddress(8), '/v2.2/teams/', 't=info&id=8'],
    [A.playerInfoAddress(4), '/v2.2/players/', 't=info&id=4'],
    [A.coachInfoAddress(6), '/v2.2/coaches/', 't=info&id=6'],
    [A.topScorersAddress(77), '/v2.2/topscorers/', 't=info&season_id=77'],
    [A.refereeInfoAddress(2), '/v2.2/referees/', 't=info&id=2'],
  ])('%s', (address, resource, query) => {
    expect(address).toBe(`${base}${resource}${account}&${query}`);
  });

  it('makes the one v2.1 request with the second account only', () => {
    const address = A.standingsV21Address(3, 9);
    expect(address).toBe(
      `${base}/v2.1/leagues/?user=${settings.tempUser}&token=${settings.tempToken}` +
        '&t=standings&id_league=3&id_season=9',
    );
    // Catches a fallback to the default token, which buildAddress uses when its options leave
    // `token` out.
    expect(address).not.toContain(token);
  });

  it('encodes inserted values so an id cannot add query keys', () => {
    const address = A.matchAddress('match_stats', '5&user=other#x');
    // The id is sent as 5%26user%3Dother%23x and reads back as one value. Unencoded, the & would
    // start a second `user` key and the # would cut off the rest as a fragment.
    expect(queryOf(address)).toEqual({ user, token, t: 'match_stats', id: '5&user=other#x' });
    expect(A.newsPostsUrl('2&per_page=100')).toBe(
      `${settings.newsSiteUrl}/wp-json/wp/v2/posts?page=2%26per_page%3D100`,
    );
  });

  it('builds the picture addresses as the CDN expects them', () => {
    expect(A.teamLogoUrl(123)).toBe(`${cdn}//images//soccer//teams//150//123.png`);
    expect(A.countryFlagUrl('gb')).toBe(`${cdn}/images/countries/30/gb.png`);
    expect(A.bookmakerLogoUrl(16)).toBe(`${cdn}/images/soccer/bookmakers/16.png`);
    expect(A.newsPostsUrl(1)).toBe(`${settings.newsSiteUrl}/wp-json/wp/v2/posts?page=1`);
  });
});

describe('diagnostic lines', () => {
  it('mask the account user and token of any address they quote', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      logDiagnostic('error', new Error(`GET ${A.playerInfoAddress(4)} failed`));
      logDiagnostic(`GET ${A.standingsV21Address(1, 2)}`);
      const lines = log.mock.calls.map(([line]) => String(line));
      expect(lines[0]).toContain('/v2.2/players/?user=***&token=***&t=info&id=4');
      expect(lines[1]).toContain('/v2.1/leagues/?user=***&token=***&t=standings');
      // Both accounts are checked because the second line quotes the v2.1 address, which carries
      // the second one.
      for (const secret of [user, token, settings.tempUser, settings.tempToken]) {
        expect(lines.join('\n')).not.toContain(secret);
      }
    } finally {
      // Runs even when an expectation fails, so console.log does not stay silenced for later
      // tests.
      log.mockRestore();
    }
  });
});
