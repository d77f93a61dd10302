// Journeys where saving is hard: the browser's storage full, two tabs saving at once, and a live
// answer far larger than any real day's.
import { expect, type Page, type Route } from '@playwright/test';

import type { MatchRecord } from '../src/types';
import {
  bothThemes,
  idStartsWith,
  LOAD_MS,
  playingNow,
  resetSim,
  runDate,
  scrollUntilDrawn,
  stored,
  test,
} from './helpers';
import { FixturesPage } from './pages/fixtures';
import { ADDED_GAME, LivePage, SAVED_STAR, UNSAVED_STAR } from './pages/live';
import { SettingsPage } from './pages/settings';
import { Shell } from './pages/shell';
import { SideMenu } from './pages/sideMenu';

const STORAGE_FULL = "Pitchloom could not save: the phone's storage is full";
const SAVED_DAY_KEY = 'saved_day';
const FILLER = 'journey-filler-';
const LIVE_ANSWER = /\/livescores\/.*[?&]t=live(&|$)/;

/**
 * Fills the page's storage (shared by the origin's tabs) to the last character, as other data on
 * the phone would: chunks halve down to one character once the browser refuses one.
 */
const fillStorage = (page: Page) =>
  page.evaluate((prefix) => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`${prefix}${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return n;
  }, FILLER);

const freeStorage = (page: Page) =>
  page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) localStorage.removeItem(key);
    }
  }, FILLER);

/** Until the toast has faded in (750 ms), so a picture shows it as the user reads it. */
const toastShown = (page: Page) =>
  expect
    .poll(() => page.getByTestId('toast').evaluate((el) => Number(getComputedStyle(el).opacity)))
    .toBeGreaterThan(0.75);

const savedIds = async (page: Page) =>
  ((await stored<unknown[]>(page, 'savedGame_id')) ?? []).map(String);

/** The match ids of the first `count` stars drawn on Live, top down. */
async function firstStars(live: LivePage, count: number): Promise<string[]> {
  await expect
    .poll(() => live.stars.count(), {
      message: `${runDate()}: fewer than ${count} matches on Live`,
    })
    .toBeGreaterThanOrEqual(count);
  const ids = await live.stars.evaluateAll((stars) =>
    stars.map((s) => (s.getAttribute('data-testid') ?? '').replace('live-star-', '')),
  );
  return ids.slice(0, count);
}

test('saves: with storage full a star stays empty and says so; the kept day gives way first; once there is room the save works', async ({
  page,
}) => {
  await resetSim();
  const [first, second] = await playingNow();
  expect(second, `${runDate()}: fewer than two matches in play`).toBeTruthy();
  await new FixturesPage(page).open();
  // The kept day is written once the day has loaded: the entry that gives way.
  await expect.poll(() => stored(page, SAVED_DAY_KEY), { message: 'no day kept' }).not.toBeNull();
  const live = new LivePage(page);
  const shell = new Shell(page);
  await live.open();

  // Full, but the kept day can go: the save is made in its place.
  await fillStorage(page);
  const star = await live.reveal(first.id, 'star');
  await star.click();
  await shell.toast(ADDED_GAME);
  await expect(star).toHaveAttribute('aria-label', SAVED_STAR);
  expect(await savedIds(page)).toEqual([String(first.id)]);
  expect(await stored(page, SAVED_DAY_KEY), 'the kept day was not dropped').toBeNull();

  // Full with nothing left to give way: not saved, and the user is told in plain words.
  await fillStorage(page);
  const other = await live.reveal(second.id, 'star');
  await other.click();
  await shell.toast(STORAGE_FULL);
  await expect(other, 'the star shows a save that was not made').toHaveAttribute(
    'aria-label',
    UNSAVED_STAR,
  );
  await expect(page.getByText(ADDED_GAME, { exact: true })).toHaveCount(0);
  expect(await savedIds(page), 'a saved match gave way').toEqual([String(first.id)]);
  await toastShown(page);
  await bothThemes(page, 'live-storage-full');

  // Dark Mode the same way: the switch springs back and the theme stays.
  await new SideMenu(page).openItem('Settings');
  const settings = new SettingsPage(page);
  await expect(settings.screen).toBeVisible();
  await expect(settings.darkModeSwitch).not.toBeChecked();
  await settings.darkModeSwitch.click();
  await expect(page.getByText(STORAGE_FULL, { exact: true })).toBeVisible();
  await expect(settings.darkModeSwitch, 'Dark Mode shows a choice not stored').not.toBeChecked();
  expect(await stored(page, 'theme')).toBeNull();
  await toastShown(page);
  await bothThemes(page, 'settings-storage-full');

  // Room again: the same taps are kept.
  await freeStorage(page);
  await settings.darkModeSwitch.click();
  await expect(settings.darkModeSwitch).toBeChecked();
  await expect.poll(() => stored(page, 'theme')).toBe('Dark');
  await settings.darkModeSwitch.click();
  await expect.poll(() => stored(page, 'theme')).toBe('White');
  await shell.goBack();
  await live.open();
  const again = await live.reveal(second.id, 'star');
  await again.click();
  await shell.toast(ADDED_GAME);
  await expect(again).toHaveAttribute('aria-label', SAVED_STAR);
  await page.reload();
  await live.open();
  await expect(await live.reveal(second.id, 'star')).toHaveAttribute('aria-label', SAVED_STAR);
  expect(await savedIds(page)).toEqual([String(first.id), String(second.id)]);
});

/** Presses each star at its time (ms from now) in the page, as fast taps would. */
const tapStarsAt = (page: Page, taps: [string, number][]) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          ([id, at]) =>
            new Promise<void>((done) =>
              setTimeout(() => {
                const el = document.querySelector(`[data-testid="live-star-${id}"]`);
                el?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
                done();
              }, at),
            ),
        ),
      ),
    taps,
  );

test('saves: two tabs saving ten matches at once in turns of a few ms keep all ten, and both show them; a removal in one is not undone by the other', async ({
  context,
  page,
}) => {
  await resetSim();
  const tabs = [page, await context.newPage()];
  const lives = tabs.map((tab) => new LivePage(tab));
  for (const [i, tab] of tabs.entries()) {
    const groups = await new FixturesPage(tab).open();
    // A quiet day may have fewer than ten in play: Live lists the day's other matches after them
    // (every Live row has a star), the same in both tabs.
    const day = groups.flatMap((g) => g.content);
    await tab.route(LIVE_ANSWER, async (route: Route) => {
      const response = await route.fetch();
      const envelope = (await response.json()) as { data?: MatchRecord[] };
      const live = envelope.data ?? [];
      const more = day.filter((m) => !live.some((l) => l.id === m.id)).slice(0, 12);
      await route.fulfill({ response, json: { ...envelope, data: [...live, ...more] } });
    });
    await lives[i].open();
  }
  const ids = await firstStars(lives[0], 10);
  for (const live of lives) {
    for (const id of ids) await expect(live.star(id)).toHaveAttribute('aria-label', UNSAVED_STAR);
  }

  // Turns of 3 ms: tab A saves the 1st, 3rd... at 0, 6, 12... ms; tab B the 2nd, 4th... at 3, 9...
  const turns = (side: number): [string, number][] =>
    ids.flatMap((id, i) => (i % 2 === side ? [[id, i * 3] as [string, number]] : []));
  await Promise.all([tapStarsAt(tabs[0], turns(0)), tapStarsAt(tabs[1], turns(1))]);

  await expect
    .poll(async () => (await savedIds(page)).sort(), { message: 'a save was lost' })
    .toEqual([...ids].sort());
  for (const live of lives) {
    for (const id of ids) {
      await expect(
        live.star(id),
        `tab ${lives.indexOf(live) + 1}: match ${id} shows unsaved`,
      ).toHaveAttribute('aria-label', SAVED_STAR);
    }
  }

  // Both tabs remove one each at the same moment: neither removal comes back.
  await Promise.all([tapStarsAt(tabs[0], [[ids[0], 0]]), tapStarsAt(tabs[1], [[ids[1], 2]])]);
  const kept = ids.slice(2).sort();
  await expect
    .poll(async () => (await savedIds(page)).sort(), { message: 'a removal was undone' })
    .toEqual(kept);
  for (const live of lives) {
    for (const id of ids.slice(0, 2)) {
      await expect(live.star(id)).toHaveAttribute('aria-label', UNSAVED_STAR);
    }
  }
  await page.bringToFront();
  await bothThemes(page, 'live-two-tabs');
});

const FIRST_ID = 9_000_000;
// How many matches the served entries are copies of. Every third copy of each match is spoilt,
// so each competition's card holds both kinds, however the cards group the copies.
let copiedMatches = 1;
const spoiltAt = (i: number) => Math.floor(i / copiedMatches) % 3 === 0;
const spoilt = (id: string) => spoiltAt(Number(id) - FIRST_ID);

/** Serves the live list as `count` entries made from the service's own (new ids, same groups). */
async function serveLiveEntries(page: Page, count: number): Promise<void> {
  await page.route(LIVE_ANSWER, async (route: Route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data?: MatchRecord[] };
    const real = envelope.data ?? [];
    if (real.length === 0) return route.fulfill({ response });
    copiedMatches = real.length;
    const data = Array.from({ length: count }, (_, i) => {
      const record = { ...real[i % real.length], id: FIRST_ID + i };
      // A score that is not a count: a whole score as one side, or a negative number.
      if (!spoiltAt(i)) return record;
      const home_score = i % 2 ? '2-1' : -5;
      return { ...record, scores: { ...record.scores, home_score } };
    });
    await route.fulfill({ response, json: { ...envelope, data } });
  });
}

type FirstRows = { fromList: number; fromAnswer: number };

/**
 * How long a fresh app takes to draw the first Live row: from the moment the live list reaches the
 * app's store (`fromList`: the list's drawing, what the size of the answer must not slow) and from
 * the answer's last byte (`fromAnswer`: reading and checking the answer too). Read in the page: a
 * store listener (the E2E build's store), the browser's resource timing and a watcher of the
 * page's elements.
 */
async function firstRowsAfter(page: Page, count: number): Promise<FirstRows> {
  await page.unrouteAll({ behavior: 'wait' });
  await serveLiveEntries(page, count);
  await new FixturesPage(page).open();
  await page.evaluate(() => {
    type Store = {
      getState(): { events: { liveDetails: unknown } };
      subscribe(f: () => void): () => void;
    };
    const w = window as unknown as {
      __firstRow?: number;
      __listed?: number;
      __pitchloomStore: Store;
    };
    delete w.__firstRow;
    delete w.__listed;
    const store = w.__pitchloomStore;
    const before = store.getState().events.liveDetails;
    const stop = store.subscribe(() => {
      const listed = store.getState().events.liveDetails;
      if (listed !== before && Array.isArray(listed) && listed.length > 0) {
        w.__listed = performance.now();
        stop();
      }
    });
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="live-match-row-"]')) {
        w.__firstRow = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('tab-Live').click();
  await expect(page.locator(idStartsWith('live-match-row-')).first()).toBeVisible({
    timeout: LOAD_MS,
  });
  return page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => /\/livescores\//.test(e.name) && /[?&]t=live/.test(e.name));
    const answered = answers[answers.length - 1] as PerformanceResourceTiming;
    const w = window as unknown as { __firstRow: number; __listed: number };
    return { fromList: w.__firstRow - w.__listed, fromAnswer: w.__firstRow - answered.responseEnd };
  });
}

test('saves: a live answer of 20,000 entries draws only the rows near the screen, timed against 200, and is cut with a line saying how many more', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await resetSim();
  expect((await playingNow()).length, `${runDate()}: no match in play`).toBeGreaterThan(0);
  // The best of four each: a shared machine's pauses land on one run, not on all.
  const best = async (count: number) => {
    const runs: FirstRows[] = [];
    for (let run = 0; run < 4; run += 1) runs.push(await firstRowsAfter(page, count));
    const fromList = Math.min(...runs.map((r) => r.fromList));
    const fromAnswer = Math.min(...runs.map((r) => r.fromAnswer));
    return { fromList, fromAnswer };
  };
  const small = await best(200);
  const large = await best(20_000);
  const figures = `list to first rows ${Math.round(small.fromList)} ms (200) and ${Math.round(large.fromList)} ms (20,000); answer to first rows ${Math.round(small.fromAnswer)} and ${Math.round(large.fromAnswer)} ms`;
  test.info().annotations.push({ type: 'first rows', description: figures });
  // The times are a figure for the report (a busy machine moves them), not a timed check: what
  // must hold is that the large answer draws no more rows than the small one's screen does.
  console.log(figures);

  // Only the lines near the screen are drawn, and the cut says how many matches are left out.
  const live = new LivePage(page);
  expect(await live.rows.count(), 'far more rows drawn than a screen holds').toBeLessThan(100);

  // A score that is not a whole number of 0 or more shows as no score, a dash on both lines.
  const drawn = (await live.stars.evaluateAll((stars) =>
    stars.map((s) => (s.getAttribute('data-testid') ?? '').replace('live-star-', '')),
  )) as string[];
  const bad = drawn.find(spoilt);
  const good = drawn.find((id) => !spoilt(id));
  expect(bad && good, 'the first screen holds no row of each kind').toBeTruthy();
  await expect(page.getByTestId(`live-score-${bad}`)).toHaveText('--');
  await expect(page.getByTestId(`live-score-${good}`)).toHaveText(/^\d+\d+$/);
  await bothThemes(page, 'live-no-score');
  const more = page.getByTestId('live-more');
  // Frame gaps while scrolling to the cut: a figure for the report, not a timed check.
  await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __stop?: boolean };
    w.__gaps = [];
    let last = performance.now();
    const tick = (now: number) => {
      w.__gaps.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await scrollUntilDrawn(live.list, more);
  const gaps = await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __stop?: boolean };
    w.__stop = true;
    const sorted = [...w.__gaps].sort((x, y) => y - x);
    return {
      frames: sorted.length,
      longest: Math.round(sorted[0] ?? 0),
      over100: sorted.filter((g) => g > 100).length,
    };
  });
  const gapFigures = `scrolling to the cut: ${gaps.frames} frames, longest gap ${gaps.longest} ms, ${gaps.over100} over 100 ms`;
  test.info().annotations.push({ type: 'frame gaps', description: gapFigures });
  console.log(gapFigures);
  await more.scrollIntoViewIfNeeded();
  await expect(more).toHaveText('18,000 more matches are not shown');
  await bothThemes(page, 'live-cut');
});
