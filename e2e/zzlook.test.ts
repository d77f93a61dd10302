/*
 * Walks the score screen of one match in play and saves a picture of each tab in both themes. It
 * asserts nothing about the looks; it fails only when a step cannot be carried out.
 */
import type { MatchRecord } from '../src/service/types';
import { journey } from './harness';
import { appState, dispatch, openApp, resetSim, screenshot } from './helpers';

journey('look at the score screen', async ({ page }) => {
  await resetSim();
  await openApp(page, '/');
  await page.getByTestId('fixtures-all-games-row').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Live').click();
  await page.locator('[data-testid^="live-match-row-"]').first().waitFor({ timeout: 30000 });
  const groups = (await appState(page)).events.liveDetails;
  // Needs a match with status 1 in the loaded Live groups; without one, reading its id below
  // throws.
  const playing = groups.flatMap((g) => g.content).find((m: MatchRecord) => Number(m.status) === 1)!;
  await page.getByTestId(`live-match-row-${String(playing.id)}`).click();
  await page.getByTestId('score-screen').waitFor();
  await page.waitForTimeout(2500);
  for (const theme of ['White', 'Dark']) {
    await dispatch(page, { type: 'SET_THEME_REQUEST', payload: theme });
    await screenshot(page, `look-${theme}-summary`);
    for (const tab of ['Timeline', 'Commentary', 'Standings']) {
      const button = page.getByTestId(`score-tab-${tab}`);
      // count() answers at once without waiting, so a tab this match lacks is skipped.
      if (await button.count()) {
        await button.click();
        await page.waitForTimeout(2500);
        await screenshot(page, `look-${theme}-${tab}`);
      }
    }
    // Returns to Summary so that the next theme's first picture shows that tab again.
    await page.getByTestId('score-tab-Summary').click();
    await page.waitForTimeout(1500);
  }
});
