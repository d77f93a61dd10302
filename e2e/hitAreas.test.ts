// Hit areas: every control a finger can press on each screen (and in the open side menu) takes a
// press anywhere in a 44 x 44 px square on its middle, as the browser hits it, and no neighbour
// takes part of that square.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

import { ARTIFACTS_DIR, bothThemes, resetSim, test } from './helpers';
import { SideMenu } from './pages/sideMenu';
import { SCREENS, showScreen } from './screens';

const MIN_PX = 44;
const PICTURED = ['Live', 'Score Card', 'Competition page', 'Settings'];

type Control = {
  name: string;
  /** The drawn box. */
  w: number;
  h: number;
  /** How far a press still lands on it, across and down through its middle. */
  hitW: number;
  hitH: number;
  /** The controls a press lands on instead, at the corners of the 44 x 44 square on its middle. */
  lost: string[];
};

/**
 * The controls fully in view now, measured by what the browser hits: react-native-web ignores
 * `hitSlop`, so only where `elementFromPoint` lands inside a control counts as its hit area.
 */
function controlsIn(page: Page, min: number): Promise<Control[]> {
  return page.evaluate((min) => {
    const CONTROL =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="menuitem"], [role="radio"], [role="slider"]';
    const all = [...document.querySelectorAll(CONTROL)];
    const nameOf = (el: Element) =>
      el.getAttribute('aria-label') ??
      el.getAttribute('data-testid') ??
      (el.textContent ?? '').trim().slice(0, 30);
    const owner = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit ? (all.find((c) => c === hit || c.contains(hit)) ?? null) : null;
    };
    const lands = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    };
    // Links in running text (an article's own HTML) are as high as its lines.
    const inline = (el: Element) =>
      (el.tagName === 'A' || el.getAttribute('role') === 'link') &&
      (getComputedStyle(el).display.startsWith('inline') ||
        el.closest('[data-testid="news-article"]') !== null);
    const judged = all.filter((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || inline(el)) return false;
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) return false;
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      // Only what nothing else covers: not a row scrolled partly under the tab bar, nor a screen
      // under another. The middles of its edges, as a rounded tab's corners are not its own; they
      // may fall on a control inside it (a row's star).
      const inset = 1;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const edges = [
        [cx, r.top + inset],
        [cx, r.bottom - inset],
        [r.left + inset, cy],
        [r.right - inset, cy],
        [cx, cy],
      ];
      return edges.every(([x, y]) => lands(el, x, y));
    });
    return judged.map((el) => {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < 200 && lands(el, cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
        return d;
      };
      const half = min / 2 - 0.5;
      const lost = [
        [cx - half, cy - half],
        [cx + half, cy - half],
        [cx - half, cy + half],
        [cx + half, cy + half],
      ].flatMap(([x, y]) => {
        if (lands(el, x, y)) return [];
        const other = owner(x, y);
        const hit = document.elementFromPoint(x, y);
        const near = hit?.closest('[data-testid]')?.getAttribute('data-testid');
        return [other ? nameOf(other) : `no control (${near ?? hit?.tagName ?? 'off screen'})`];
      });
      return {
        name: nameOf(el),
        w: r.width,
        h: r.height,
        hitW: reach(-1, 0) + reach(1, 0) + 1,
        hitH: reach(0, -1) + reach(0, 1) + 1,
        lost: [...new Set(lost)],
      };
    });
  }, min);
}

/** What is wrong with these controls: a hit area too small, or one that a neighbour takes. */
function faultsOf(controls: Control[]): string[] {
  return controls.flatMap((c) => {
    const drawn = `${Math.round(c.w)} x ${Math.round(c.h)}`;
    const hit = `${c.hitW} x ${c.hitH}`;
    if (c.hitW < MIN_PX - 1 || c.hitH < MIN_PX - 1 || c.lost.length > 0)
      return [
        `"${c.name}" drawn ${drawn}, hit ${hit}${c.lost.length ? `, corners on ${c.lost.join(', ')}` : ''}`,
      ];
    return [];
  });
}

test('hit areas: every control is at least 44 x 44 and clear of its neighbours', async ({
  page,
}) => {
  test.setTimeout(SCREENS.length * 20_000);
  await resetSim();
  const report: string[] = [];
  const failures: string[] = [];
  const measure = async (where: string) => {
    const controls = await controlsIn(page, MIN_PX);
    const faults = faultsOf(controls);
    report.push(`${where}: ${controls.length} controls`, ...faults.map((f) => `    ${f}`));
    failures.push(...faults.map((f) => `${where}: ${f}`));
  };
  for (const screen of SCREENS) {
    await showScreen(page, screen);
    await measure(screen.name);
    // Where the stars, the tab strips and the switches are drawn, as they look in both themes.
    if (PICTURED.includes(screen.name)) await bothThemes(page, `hit-areas-${screen.name}`);
  }
  await showScreen(page, SCREENS[0]);
  await new SideMenu(page).open();
  await page.waitForTimeout(500);
  await measure('Side menu');
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(join(ARTIFACTS_DIR, 'hit-areas.txt'), `${report.join('\n')}\n`);
  expect(failures, 'controls too small or overlapping').toEqual([]);
});
