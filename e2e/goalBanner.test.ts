// Journeys of a goal while the app is in front: a saved match's goal shows a short banner once
// (said to screen readers once), and its tap opens the match; a match not saved shows none.
import { expect } from '@playwright/test';

import type { MatchRecord } from '../src/types';
import {
  appState,
  hasMinutesLeft,
  openApp,
  playingNow,
  resetSim,
  runDate,
  screenshot,
  setTheme,
  simControl,
  test,
} from './helpers';
import { LivePage } from './pages/live';
import { Shell } from './pages/shell';

/** One Live refresh (15 s) and the answer's way back. */
const LIVE_REFRESH_MS = 20_000;

/** Two matches in play, with minutes left, as Live lists them (picked from the store's list). */
async function twoPlaying(page: Parameters<typeof appState>[0]): Promise<MatchRecord[]> {
  const playing = (await playingNow()).filter(hasMinutesLeft(5)).map((p) => p.id);
  // The Live list's records, for the names the banner shows: the page draws them only in rows.
  const listed = (await appState(page)).events.liveDetails.flatMap((g) => g.content);
  const picked = playing
    .map((id) => listed.find((m) => m.id === id))
    .filter((m): m is MatchRecord => m !== undefined)
    .slice(0, 2);
  expect(picked.length, `${runDate()}: two matches in play with minutes left on Live`).toBe(2);
  return picked;
}

test('goal banner: a saved match scores while Live is in front; the banner opens it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await resetSim();
  await openApp(page, '/');
  const live = new LivePage(page);
  await live.open();
  const [saved, other] = await twoPlaying(page);
  await (await live.reveal(saved.id, 'star')).click();
  await expect(live.star(saved.id)).toHaveAttribute('aria-label', /^Remove /);

  const goal = await simControl<{ home: number; away: number }>('goal', {
    matchId: saved.id,
    side: 'home',
  });
  // The other match scores too, unsaved: it raises no banner.
  await simControl('goal', { matchId: other.id, side: 'away' });
  const banner = page.getByTestId('goal-banner');
  const text = `Goal! ${saved.teams.home.name} ${goal.home} - ${goal.away} ${saved.teams.away.name}`;
  await expect(banner).toHaveAccessibleName(text, { timeout: LIVE_REFRESH_MS });
  await expect(banner).toContainText(text);
  await expect(banner).toHaveCount(1);
  await expect(page.getByTestId('a11y-announcer')).toHaveText(text);
  await screenshot(page, 'goal-banner-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'goal-banner-dark');

  await banner.click();
  const card = page.getByTestId('score-card');
  await expect(card).toContainText(saved.teams.home.name);
  await expect(card).toContainText(saved.teams.away.name);
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  // Once: a later refresh of the same score brings no second banner.
  await new Shell(page).goBack();
  await live.drawn();
  await page.waitForTimeout(LIVE_REFRESH_MS);
  await expect(banner).toHaveCount(0);
});
