// A failed load says what happened and offers "Try again": with the service stopped (Live and a
// match tab), with the requests used up (the day list), and over content a refresh could not
// bring up to date (Live keeps its rows with the time they came).
import { expect } from '@playwright/test';

import {
  bothThemes,
  fixturesListed,
  hasMinutesLeft,
  LOAD_MS,
  openApp,
  playingNow,
  resetSim,
  runDate,
  simControl,
  test,
  viaGateway,
  GATEWAY_KEEPS_ANSWERS,
} from './helpers';
import {
  FailurePage,
  LAST_UPDATED,
  NO_CONNECTION,
  QUOTA_USED_UP,
  SERVICE_FAILED,
} from './pages/failure';
import { FixturesPage, NOT_AVAILABLE } from './pages/fixtures';
import { LivePage } from './pages/live';
import { ScorePage } from './pages/score';

const NO_MATCH_PLAYED = 'No match is being played right now.';
/** The Live screen's period, plus a load's way there and back. */
const PAST_LIVE_REFRESH_MS = 25_000;

// Called at the top level of the file, so the condition covers each test below and not just the
// next one.
test.skip(viaGateway(), GATEWAY_KEEPS_ANSWERS);

test('failures: with the service stopped Live and a match tab say so, and Try again draws them', async ({
  page,
}) => {
  await resetSim();
  const failure = new FailurePage(page);
  const live = new LivePage(page);
  // The app is opened while the service still answers. Only then is it stopped, so the load that
  // fails is the one the Live tab starts, not the app's own start.
  await new FixturesPage(page).open();

  // Live, opened while the service is stopped.
  const stopped = await failure.stopService();
  await page.getByTestId('tab-Live').click();
  await expect(failure.reason(NO_CONNECTION), 'Live: no reason').toBeVisible({ timeout: LOAD_MS });
  // A count of 0 is also true before the load has ended, so this check means something only after
  // the reason has been seen. Keep the order.
  await expect(page.getByText(NO_MATCH_PLAYED), 'a failure told as no match').toHaveCount(0);
  await bothThemes(page, 'failure-live-offline');
  // The service must be back before the press, or the new load would fail like the first one.
  await stopped.back();
  await failure.tryAgain.click();
  await live.drawn();
  await expect(failure.tryAgain).toHaveCount(0);

  // A match in play, whose Stats tab is asked for while the service is stopped.
  const playing = (await playingNow()).filter(hasMinutesLeft(5)).find((m) => (m.minute ?? 0) >= 10);
  // The minute is taken as 0 when it is null or missing, so such a match is passed over, as is one
  // at minute 9; minute 10 is enough. Without this check an empty result would surface as a type
  // error at playing!.id.
  expect(playing, `${runDate()}: no match in play past its 10th minute`).toBeTruthy();
  await (await live.reveal(playing!.id)).click();
  const score = new ScorePage(page);
  await score.drawn();
  // Stopped only once the match screen is drawn, so that the Stats tab is what fails and not the
  // screen around it.
  const again = await failure.stopService();
  await score.showTab('Stats');
  await expect(score.tabEmpty('Stats'), 'Stats: no reason').toHaveText(NO_CONNECTION, {
    timeout: LOAD_MS,
  });
  await bothThemes(page, 'failure-stats-offline');
  await again.back();
  await failure.tryAgain.click();
  await expect(score.statsRows, 'Stats after Try again').toBeVisible({ timeout: LOAD_MS });
});

test('failures: with the requests used up the day list says so, and Try again lists the day', async ({
  page,
}) => {
  await resetSim();
  // Set before the app opens, because the day list's first load has to meet the used-up quota.
  await simControl('quota', { left: 0 });
  try {
    const failure = new FailurePage(page);
    await openApp(page, '/');
    await expect(failure.reason(QUOTA_USED_UP), 'the day list: no quota text').toBeVisible({
      timeout: LOAD_MS,
    });
    await expect(page.getByText(NOT_AVAILABLE), 'the quota told as nothing').toHaveCount(0);
    await bothThemes(page, 'failure-fixtures-quota');
    await simControl('quota', { left: 1_000_000 });
    await failure.tryAgain.click();
    await new FixturesPage(page).listed();
  } finally {
    // Repeats the refill for the case where a check above throws before reaching it; otherwise the
    // quota would stay at 0 after this test.
    await simControl('quota', { left: 1_000_000 });
  }
});

test('failures: a Live refresh that fails keeps the rows and says when they came', async ({
  page,
}) => {
  await resetSim();
  const failure = new FailurePage(page);
  const live = new LivePage(page);
  await new FixturesPage(page).open();
  await live.open();
  // Counted before the fault is set, as the number to compare with later: 4 rows now must still be
  // 4 once the refresh has failed. count() reads once and does not wait.
  const rows = await live.rows.count();
  await simControl('faults', { rules: [{ resource: '/livescores/', t: 'live', mode: 'http500' }] });
  // Nothing is pressed here. The screen's own refresh has to run into the fault, hence a wait
  // longer than one period.
  await expect(failure.updated, 'no "Last updated" over the rows').toBeVisible({
    timeout: PAST_LIVE_REFRESH_MS,
  });
  await expect(failure.updated).toHaveText(LAST_UPDATED);
  expect(await live.rows.count(), 'the rows were not kept').toBe(rows);
  // With rows to show, the failure text must not appear; the time line stands in for it.
  await expect(page.getByText(SERVICE_FAILED)).toHaveCount(0);
  await bothThemes(page, 'failure-live-last-updated');
  // The next period tries again by itself.
  await resetSim();
  // No press here either: the line has to go away through the screen's own refresh, so the wait
  // again covers a whole period.
  await expect(failure.updated, 'still "Last updated" once the service answers').toHaveCount(0, {
    timeout: PAST_LIVE_REFRESH_MS,
  });
});

test('failures: a competition list whose rows cannot be brought up to date keeps them and says when they came', async ({
  page,
}) => {
  await resetSim();
  const failure = new FailurePage(page);
  const fixtures = new FixturesPage(page);
  await fixtures.open();
  await fixtures.listed();
  await expect(fixtures.groupRows.first()).toBeVisible({ timeout: LOAD_MS });
  // Set after the day list has its rows and before the tap, so the competition list opens with
  // rows to keep while its live request fails.
  await simControl('faults', { rules: [{ resource: '/livescores/', t: 'live', mode: 'http500' }] });
  await fixtures.groupRows.first().click();
  await expect(page.getByTestId('details-list')).toBeVisible({ timeout: LOAD_MS });
  // The ordinary load time is enough here, unlike on Live, since the wait is not for a periodic
  // refresh.
  await expect(failure.updated, 'no "Last updated" over the rows').toBeVisible({
    timeout: LOAD_MS,
  });
  await expect(failure.updated).toHaveText(LAST_UPDATED);
  await expect(page.locator('[data-testid^="details-match-row-"]').first()).toBeVisible();
  await bothThemes(page, 'failure-details-last-updated');
  await resetSim();
});

test('failures: a team, a match and a competition opened at their addresses say why they did not come', async ({
  page,
}) => {
  await resetSim();
  const failure = new FailurePage(page);
  // Asked for while the service answers, as the three addresses are built from this one match's
  // ids. With an empty day the index gives undefined, which the next check reports with the run
  // date.
  const match = (await fixturesListed(page)).flatMap((g) => g.content)[0];
  expect(match, `${runDate()}: no match listed`).toBeTruthy();
  // Locators are looked up only when used, so they can be made before their pages are opened.
  const pages = [
    { address: `/team/${match!.teams.home.id}`, drawn: page.getByTestId('team-name') },
    { address: `/match/${match!.id}`, drawn: page.getByTestId('score-tab') },
    { address: `/competition/${match!.league.id}`, drawn: page.getByTestId('competition-header') },
  ];
  for (const { address, drawn } of pages) {
    // Each round stops the service anew and brings it back before Try again, so the next address
    // starts from a running service.
    const stopped = await failure.stopService();
    await openApp(page, address);
    await expect(failure.reason(NO_CONNECTION), `${address}: no reason`).toBeVisible({
      timeout: LOAD_MS,
    });
    await expect(page.getByText(/is not available at this moment/)).toHaveCount(0);
    // Screenshots are for one address only: /team/ passes this test, /match/ and /competition/ do
    // not.
    if (address.startsWith('/team/')) await bothThemes(page, 'failure-team-offline');
    await stopped.back();
    await failure.tryAgain.click();
    await expect(drawn, `${address}: not drawn after Try again`).toBeVisible({ timeout: LOAD_MS });
    await expect(failure.tryAgain).toHaveCount(0);
  }
});
