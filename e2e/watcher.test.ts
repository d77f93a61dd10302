// Journeys of the saved-match watcher in the browser: a hidden page keeps polling today's matches
// and raises a browser notification per saved match whose score changed; a click opens it.
import { expect, type Page, type Request } from '@playwright/test';

import type { ApiId, MatchRecord } from '../src/types';
import {
  appState,
  hasMinutesLeft,
  playingNow,
  resetSim,
  setHidden,
  runDate,
  simControl,
  statusOf,
  stored,
  test,
} from './helpers';
import { FixturesPage } from './pages/fixtures';
import { ADDED_GAME, LivePage } from './pages/live';
import { MyGamePage } from './pages/myGame';
import { ScorePage } from './pages/score';
import { SettingsPage } from './pages/settings';
import { Shell } from './pages/shell';
import { SideMenu } from './pages/sideMenu';

/** A tick every 10 s; a goal is announced by the poll whose answers carry it. */
const TICK_MS = 10_000;

type Shown = { title: string; body?: string; tag?: string; data?: { matchId?: ApiId } };
type GoalAnswer = { home: number; away: number };

test.describe.configure({ timeout: 150_000 });

// Forced goals stay in the service's world after a reset of its clock. Each journey starts later
// than the run's start (and than the one before), so earlier journeys' goals are all in the past.
const JOURNEY_START_S = 30 * 60;
let journey = 0;

test.beforeEach(async ({ page }) => {
  await resetSim();
  journey += 1;
  // Held still, so the world scores only when a journey forces a goal.
  await simControl('clock', { advanceSeconds: JOURNEY_START_S + 60 * journey, speed: 0.000001 });
  // The browser's Notification class, replaced by one that records what the app shows.
  await page.addInitScript(() => {
    const shown: unknown[] = [];
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: ((e: Event) => void) | null = null;
      closed = false;
      constructor(
        readonly title: string,
        readonly options: { body?: string; tag?: string; data?: unknown } = {},
      ) {
        shown.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    const w = window as unknown as Record<string, unknown>;
    w.Notification = RecordingNotification;
    w.__shown = shown;
    w.__focused = 0;
    window.focus = () => {
      (w.__focused as number) += 1;
    };
  });
});

test.afterEach(async () => {
  await simControl('clock', { speed: 1 });
});

async function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    (
      (window as unknown as { __shown: { title: string; options: Omit<Shown, 'title'> }[] })
        .__shown ?? []
    ).map((n) => ({ title: n.title, ...n.options })),
  );
}

/** One of the watcher's requests: a saved match's own record, or the live list. */
const isWatcherPoll = (request: Request, id?: ApiId) => {
  const url = new URL(request.url());
  const t = url.searchParams.get('t');
  if (url.pathname.endsWith('/livescores/') && t === 'live') return id === undefined;
  return (
    url.pathname.endsWith('/fixtures/') &&
    t === 'event' &&
    (id === undefined || url.searchParams.get('id') === String(id))
  );
};

/** Waits for the watcher's next tick, seen as its poll's first request. */
const nextTick = (page: Page) =>
  page.waitForRequest((r) => isWatcherPoll(r), { timeout: TICK_MS + 5_000 }).then(() => undefined);

/** Waits until the watcher has had an answer about the match. */
const answeredAbout = (page: Page, id: ApiId) =>
  page
    .waitForResponse((r) => isWatcherPoll(r.request(), id), { timeout: TICK_MS + 5_000 })
    .then(() => undefined);

/** Minutes a match needs before its half ends, so a forced goal lands while the ball is in play. */
const MINUTES_LEFT = 5;

/** The day's records as the app holds them (the store: a hidden page draws nothing to read). */
const heldDay = async (page: Page) =>
  (await appState(page)).events.fixtureDetails.flatMap((g) => g.content);

/**
 * Up to `count` of the day's matches in play (code 1, not at half-time or about to be) as the app
 * holds them, in the service's order; at least the two the journeys need.
 */
async function liveMatches(page: Page, count: number): Promise<MatchRecord[]> {
  const playing = await playingNow();
  const day = await heldDay(page);
  const picked = playing
    .filter(hasMinutesLeft(MINUTES_LEFT))
    .map(({ id }) => day.find((m) => m.id === id))
    .filter((m): m is MatchRecord => m !== undefined && statusOf(m) === 1)
    .slice(0, count);
  expect(
    picked.length,
    `${runDate()}: only ${picked.length} matches in play with ${MINUTES_LEFT} minutes left in the app's day`,
  ).toBeGreaterThanOrEqual(Math.min(count, 2));
  return picked;
}

const names = (m: MatchRecord) => `${m.teams.home.name} - ${m.teams.away.name}`;

/** Stores what the screens would: the saved matches and the two switches (null: never set). */
async function store(page: Page, ids: ApiId[], notify: string | null, gameNotify: string | null) {
  await page.evaluate(
    ([saved, n, g]) => {
      localStorage.setItem('savedGame_id', JSON.stringify(saved));
      for (const [key, value] of [
        ['notify', n],
        ['game_notify', g],
      ] as const) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }
    },
    [ids, notify, gameNotify] as const,
  );
}

/** Clicks the app's notification `index`, as the user does in the browser's tray. */
const clickNotification = (page: Page, index: number) =>
  page.evaluate((i) => {
    const list = (window as unknown as { __shown: { onclick: ((e: Event) => void) | null }[] })
      .__shown;
    list[i].onclick?.(new Event('click'));
  }, index);

/** Waits until the notifications shown number at least `count`. */
const notified = (page: Page, count: number, what: string) =>
  expect
    .poll(async () => (await shown(page)).length, { message: what, timeout: 2 * TICK_MS + 5_000 })
    .toBeGreaterThanOrEqual(count);

test('watcher: a goal in a saved match while hidden raises one notification that opens it', async ({
  page,
}) => {
  await new FixturesPage(page).open();
  const playing = await liveMatches(page, 50);

  // Saved from the Live list, alerts switched on through the settings screens.
  const live = new LivePage(page);
  await live.open();
  const [match] = playing;
  await (await live.reveal(match.id, 'star')).click();
  await new Shell(page).toast(ADDED_GAME);
  await new SideMenu(page).openItem('Settings');
  await new SettingsPage(page).openNotifications();
  await expect
    .poll(() => Promise.all([stored(page, 'notify'), stored(page, 'game_notify')]), {
      message: 'both switches stored on',
    })
    .toEqual([true, true]);
  await expect
    .poll(() => stored(page, 'savedGame_id'), { message: 'the star did not store the match' })
    .toEqual([match.id]);

  await setHidden(page, true);
  await nextTick(page);
  const goal = await simControl<GoalAnswer>('goal', { matchId: match.id, side: 'home' });
  await notified(page, 1, 'the goal notification');
  // One more tick brings nothing new.
  await nextTick(page);
  await nextTick(page);
  const notes = await shown(page);
  expect(notes.length, `expected one notification, saw ${JSON.stringify(notes)}`).toBe(1);
  const [note] = notes;
  expect(note.title, 'the title').toBe('Match Updates');
  expect(note.body, 'the message').toBe(`Goal! ${names(match)} ${goal.home}:${goal.away}`);
  expect(note.data?.matchId, 'the notification does not carry its match').toBe(match.id);

  // The click focuses the page, which becomes visible, and opens that match.
  await clickNotification(page, 0);
  await setHidden(page, false);
  expect(
    await page.evaluate(() => (window as unknown as { __focused: number }).__focused),
    'the page was not focused',
  ).toBeGreaterThan(0);
  const card = new ScorePage(page).card;
  await expect(card, 'the match centre shows another match').toContainText(match.teams.home.name);
  await expect(card, 'the match centre shows another match').toContainText(match.teams.away.name);
  await new Shell(page).expectReported('MatchScore');
});

test('watcher: two saved matches scoring between two ticks raise two notifications, each opening its own', async ({
  page,
}) => {
  await new FixturesPage(page).open();
  const [a, b] = await liveMatches(page, 2);
  // Never opened the settings: the switches show on, so alerts are on.
  await store(page, [a.id, b.id], null, null);
  await new SideMenu(page).openItem('My Game');
  await expect(new MyGamePage(page).screen).toBeVisible();

  await setHidden(page, true);
  await nextTick(page);
  const goalA = await simControl<GoalAnswer>('goal', { matchId: a.id, side: 'home' });
  const goalB = await simControl<GoalAnswer>('goal', { matchId: b.id, side: 'away' });
  await notified(page, 2, 'two notifications');
  await nextTick(page);
  const notes = await shown(page);
  const byMatch = new Map(notes.map((n) => [n.data?.matchId, n.body]));
  expect(notes.length, `saw ${JSON.stringify(notes)}`).toBe(2);
  expect(byMatch.size, `saw ${JSON.stringify(notes)}`).toBe(2);
  expect(byMatch.get(a.id), 'first match message').toBe(
    `Goal! ${names(a)} ${goalA.home}:${goalA.away}`,
  );
  expect(byMatch.get(b.id), 'second match message').toBe(
    `Goal! ${names(b)} ${goalB.home}:${goalB.away}`,
  );
  expect(new Set(notes.map((n) => n.tag)).size, 'the two notifications share a tag').toBe(2);

  // The older notification opens its own match, not the latest alert's.
  await setHidden(page, false);
  for (const target of [b, a]) {
    await clickNotification(
      page,
      notes.findIndex((n) => n.data?.matchId === target.id),
    );
    const card = new ScorePage(page).card.last();
    const what = `the match centre of ${names(target)}`;
    await expect(card, what).toContainText(target.teams.home.name);
    await expect(card, what).toContainText(target.teams.away.name);
  }
});

test('watcher: a status change without a score change, and a goal with push off, raise nothing', async ({
  page,
}) => {
  await new FixturesPage(page).open();
  const [paused, scoring] = await liveMatches(page, 2);
  await store(page, [paused.id, scoring.id], 'true', 'true');
  // From the flag on, the service's record of the first match has it at half-time, score unchanged.
  let halfTime = false;
  await page.route(
    (url) =>
      url.pathname.endsWith('/fixtures/') &&
      url.searchParams.get('t') === 'event' &&
      url.searchParams.get('id') === String(paused.id),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: MatchRecord };
      if (halfTime && body.data) body.data = { ...body.data, status: 11 };
      await route.fulfill({ response, json: body });
    },
  );
  await new SideMenu(page).openItem('Settings');
  await expect(new SettingsPage(page).screen).toBeVisible();

  await setHidden(page, true);
  await nextTick(page);
  halfTime = true;
  await answeredAbout(page, paused.id);
  await nextTick(page);
  await nextTick(page);
  expect(await shown(page), 'a status change raised a notification').toEqual([]);

  // The push switch turned off (as the settings screen stores it), then a goal.
  await page.evaluate(() => localStorage.setItem('notify', 'false'));
  await simControl('goal', { matchId: scoring.id, side: 'home' });
  await answeredAbout(page, scoring.id);
  await nextTick(page);
  await nextTick(page);
  expect(await shown(page), 'a goal raised a notification with push off').toEqual([]);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
