// Journeys through a match centre that follows its match while it is open.
import { expect, type Locator, type Page } from '@playwright/test';

import {
  LOAD_MS,
  appState,
  openApp,
  resetSim,
  revealIn,
  runDate,
  screenshot,
  setTheme,
  simControl,
  test,
} from './helpers';

/** The score screen's period, and what a request may take on top of it. */
const ONE_PERIOD_MS = 15_000 + 4_000;
const RED = 'rgb(255, 0, 0)';

type Playing = { id: number; minute: number; extra: number | null };

const colourOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).color);

/** The minute the card's marker shows, or NaN without a marker. */
async function markerMinute(page: Page): Promise<number> {
  const marker = page.getByTestId('score-minute-marker');
  if ((await marker.count()) === 0) return Number.NaN;
  return Number.parseInt(await marker.innerText(), 10);
}

/**
 * A match in play with room for six more minutes before the break or the end, so a forced goal
 * lands with the ball in play and the clock moved on stays in the same half.
 */
async function pickPlaying(): Promise<Playing> {
  const playing = await simControl<Playing[]>('playing');
  const match = playing.find(
    ({ minute, extra }) =>
      !extra && ((minute >= 10 && minute <= 35) || (minute >= 50 && minute <= 76)),
  );
  expect(match, `${runDate()}: no match in play with six minutes left in its half`).toBeTruthy();
  return match!;
}

async function openFromLive(page: Page, id: number): Promise<void> {
  await page.getByTestId('tab-Live').click();
  await page.getByTestId('live-screen').waitFor({ timeout: LOAD_MS });
  const row = await revealIn(
    page.getByTestId('live-list'),
    page.getByTestId(`live-match-row-${String(id)}`),
    'the Live row of the chosen match',
  );
  await row.click();
  await page.getByTestId('score-card').waitFor({ timeout: LOAD_MS });
}

test.afterEach(async () => {
  await simControl('clock', { speed: 1 });
});

test('live card: a goal, the clock and the final whistle reach the open score screen', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await resetSim();
  // Held still, so the world changes only by the goal and the clock moves this journey makes
  // (a planned goal in the same period would change the score under the check).
  await simControl('clock', { speed: 0.000001 });
  await openApp(page);
  const chosen = await pickPlaying();
  await openFromLive(page, chosen.id);

  const result = page.getByTestId('score-result');
  const statusLine = page.getByTestId('score-status-line');
  await expect(statusLine).toBeVisible();
  expect(await colourOf(result)).toBe(RED);

  // A goal through the service: on the card within one period, and in the open Summary.
  const goal = await simControl<{ minute: number; home: number; away: number }>('goal', {
    matchId: chosen.id,
    side: 'home',
  });
  await expect(result).toHaveText(`${goal.home} - ${goal.away}`, { timeout: ONE_PERIOD_MS });
  const band = page.getByTestId(`summary-band-${goal.minute < 45 ? '1ST HALF' : '2ST HALF'}`);
  await expect(band).toContainText(`${goal.home}-${goal.away}`, { timeout: LOAD_MS });
  await expect(
    page
      .getByTestId('summary-event')
      .filter({ hasText: `${goal.minute}'` })
      .first(),
  ).toBeVisible();
  await screenshot(page, 'match-live-card-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-live-card-dark');
  await setTheme(page, 'White');

  // Six minutes on: the minute on the status line and the bar's marker follow.
  const before = await markerMinute(page);
  await simControl('clock', { advanceSeconds: 360 });
  await expect
    .poll(() => markerMinute(page), { timeout: ONE_PERIOD_MS })
    .toBeGreaterThanOrEqual(before + 6);
  const minute = await markerMinute(page);
  await expect(statusLine).toContainText(`-${minute}`);
  // The match's own plan may score in those six minutes too: the forced goal is still counted.
  const homeGoals = async () => Number((await result.innerText()).split(' - ')[0]);
  expect(await homeGoals()).toBeGreaterThanOrEqual(goal.home);

  // Past the final whistle: the finished card, on the same screen.
  await simControl('clock', { advanceSeconds: 3 * 3600 });
  // The line keeps the description of the final status, without the minute.
  await expect(statusLine).not.toContainText("'", { timeout: ONE_PERIOD_MS });
  await expect(page.getByTestId('score-minute-bar')).toHaveCount(0);
  expect(await colourOf(result)).not.toBe(RED);
  const score = (await result.innerText()).trim();
  expect(score).toMatch(/^\d+ - \d+$/);
  expect(Number(score.split(' - ')[0])).toBeGreaterThanOrEqual(goal.home);
  expect((await appState(page)).session.currentScreen).toBe('MatchScore');
  await screenshot(page, 'match-finished-card-white');
  await setTheme(page, 'Dark');
  await screenshot(page, 'match-finished-card-dark');

  // Over, the card asks nothing more.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('t=event')) asked.push(r.url());
  });
  await page.waitForTimeout(ONE_PERIOD_MS);
  expect(asked).toEqual([]);
});
