// The theme: the device's scheme until the user chooses one in Settings; the choice outlives a
// restart and the device's scheme no longer moves it.
import { expect } from '@playwright/test';

import { screenshot, stored, test } from './helpers';
import { FixturesPage } from './pages/fixtures';
import { groundOf } from './pages/look';
import { SettingsPage } from './pages/settings';
import { Shell } from './pages/shell';
import { SideMenu } from './pages/sideMenu';

const WHITE_GROUND = 'rgb(244, 244, 244)';
const DARK_GROUND = 'rgb(0, 0, 0)';

// A phone in Android's dark theme: the browser reports `prefers-color-scheme: dark`.
test.use({ colorScheme: 'dark' });

test('theme: follows the device until chosen; the choice outlives a restart', async ({ page }) => {
  const fixtures = new FixturesPage(page);
  const ground = (message: string) => expect.poll(() => groundOf(fixtures.screen), { message });
  await fixtures.open();
  await ground('a dark device does not start Dark').toBe(DARK_GROUND);
  await screenshot(page, 'theme-device-dark');

  await page.emulateMedia({ colorScheme: 'light' });
  await ground('the device turned light, the app stayed Dark').toBe(WHITE_GROUND);
  await screenshot(page, 'theme-device-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await ground('the device turned dark again, the app stayed White').toBe(DARK_GROUND);
  expect(await stored(page, 'theme'), 'a theme was stored before any choice').toBeNull();

  // White chosen on a dark device: kept, whatever the device does, and after a restart.
  const menu = new SideMenu(page);
  const settings = new SettingsPage(page);
  await menu.openItem('Settings');
  await expect(settings.darkModeSwitch, 'Dark Mode does not show the device Dark').toBeChecked();
  await screenshot(page, 'theme-settings-dark');
  await settings.darkModeSwitch.click();
  await expect(settings.darkModeSwitch).not.toBeChecked();
  await expect
    .poll(() => stored(page, 'theme'), { message: 'the choice is not stored' })
    .toBe('White');
  await screenshot(page, 'theme-settings-white');
  // Space flips it, as it does a checkbox.
  await settings.darkModeSwitch.press('Space');
  await expect(settings.darkModeSwitch, 'Space did not turn Dark Mode on').toBeChecked();
  await settings.darkModeSwitch.press('Space');
  await expect(settings.darkModeSwitch, 'Space did not turn Dark Mode off').not.toBeChecked();
  await new Shell(page).goBack();
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await ground('the device scheme overrode the choice').toBe(WHITE_GROUND);

  await page.reload();
  await fixtures.listed();
  await ground('the White choice did not outlive the restart').toBe(WHITE_GROUND);
  await screenshot(page, 'theme-chosen-white-after-restart');
  await menu.openItem('Settings');
  await expect(settings.darkModeSwitch, 'Dark Mode shows on after the restart').not.toBeChecked();
});
