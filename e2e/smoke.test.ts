import { openApp, screenshot, simControl, test } from './helpers';

test('smoke: the app draws its root against the embedded service', async ({ page }) => {
  await simControl('state');
  await openApp(page);
  const drawn = await page.locator('#root > *').first().isVisible();
  if (!drawn) throw new Error('the app root is not visible');
  await screenshot(page, 'smoke');
});
