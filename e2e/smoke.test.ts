/*
 * Checks that the app draws something visible under `#root`, after first asking the embedded
 * service for its state.
 */
import { expect } from '@playwright/test';

import { openApp, screenshot, simControl, test } from './helpers';

test('smoke: the app draws its root against the embedded service', async ({ page }) => {
  await simControl('state');
  await openApp(page);
  await expect(page.locator('#root > *').first(), 'the app root is not visible').toBeVisible();
  await screenshot(page, 'smoke');
});
