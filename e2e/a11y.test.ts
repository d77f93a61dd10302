// Accessibility audit: axe-core in Chromium over every screen in both palettes. No rule other
// than colour contrast may fail; the contrast count is printed per screen, and must be 0 when
// the system asks for more contrast.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

import { audit } from './axe';
import { ARTIFACTS_DIR, resetSim, setTheme, test } from './helpers';
import { SCREENS, showScreen, type Screen } from './screens';

async function show(page: Page, screen: Screen, theme: string): Promise<void> {
  await showScreen(page, screen, () => setTheme(page, theme));
}

/**
 * At module level so that tests in the same worker add to one report, written in `afterAll`.
 */
const table: string[] = [];
/** Each low-contrast text: where, its colours and ratio. */
const details: string[] = [];

// Two contrast settings by two palettes make four tests.
for (const more of [false, true]) {
  for (const theme of ['White', 'Dark']) {
    const setting = `${theme}${more ? ', more contrast' : ''}`;
    test(`a11y: every screen, ${setting}`, async ({ page }) => {
      // One test walks through every screen, so its limit grows with the list: 20 screens would
      // allow 500 s.
      test.setTimeout(SCREENS.length * 25_000);
      await resetSim();
      await page.emulateMedia({ contrast: more ? 'more' : 'no-preference' });
      // Collected instead of thrown, so one bad screen doesn't hide the findings on those after
      // it.
      const failures: string[] = [];
      for (const screen of SCREENS) {
        await show(page, screen, theme);
        const { contrast, low, other } = await audit(page);
        details.push(`${setting} | ${screen.name}`, ...low.map((n) => `    ${n}`));
        table.push(
          `${setting.padEnd(22)} | ${screen.name.padEnd(22)} | contrast ${String(contrast).padStart(3)} | other ${other.length}`,
        );
        for (const f of other) table.push(`    ${f.id}: ${f.nodes.slice(0, 3).join(', ')}`);
        for (const f of other)
          failures.push(`${screen.name}: ${f.id} at ${f.nodes.slice(0, 3).join(', ')}`);
        // With the normal setting, contrast findings are only reported; they fail the test when
        // more contrast is asked for.
        if (more && contrast > 0) failures.push(`${screen.name}: ${contrast} contrast failures`);
      }
      expect(failures, 'axe found').toEqual([]);
    });
  }
}

test.afterAll(() => {
  // If no screen was audited, any reports from an earlier run stay as they are.
  if (table.length === 0) return;
  const text = `Accessibility audit (axe-core)\n${table.join('\n')}\n`;
  process.stdout.write(`\n${text}`);
  writeFileSync(join(ARTIFACTS_DIR, 'a11y-audit.txt'), text);
  writeFileSync(join(ARTIFACTS_DIR, 'a11y-contrast.txt'), `${details.join('\n')}\n`);
});
