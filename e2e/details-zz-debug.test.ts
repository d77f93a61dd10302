/*
 * Opens the first Live TV channel sheet and logs which element has focus, then the store's
 * showModal flag after an Escape press and again after a hand-made keyup sent straight to
 * document. Nothing checks the logged values; they are for reading in the console.
 */
import { journey } from './harness';
import { appState, openApp } from './helpers';

journey('debug escape', async ({ page }) => {
  await openApp(page, '/');
  await page.getByText('ON TV').first().click();
  await page.getByTestId('tv-list').waitFor({ timeout: 60000 });
  await page.locator('[data-testid^="tv-tv-"]:not([data-testid^="tv-tv-off"])').first().click();
  await page.getByTestId('tv-channel-sheet').waitFor();
  await page.waitForTimeout(1500);
  console.log(
    'focused',
    await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200)),
  );
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  console.log('after escape', (await appState(page)).session.showModal);
  await page.evaluate(() => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })));
  await page.waitForTimeout(500);
  console.log('after keyup', (await appState(page)).session.showModal);
});
