// Journeys of the saved-match watcher in the browser: a hidden page keeps polling today's matches
// and raises a browser notification per saved match whose score changed; a click opens it.
import type { Page, Request } from '@playwright/test';

import type { ApiId, MatchRecord } from '../src/types';
import {
  appState,
  check,
  fixturesListed,
  resetSim,
  revealIn,
  runDate,
  simControl,
  test,
  waitUntil,
} from './helpers';

/** A tick every 10 s; a goal is announced within two ticks of the load that carries it. */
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

/** Hides or shows the page as the browser does when the tab goes to the back or comes forward. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const isDayLoad = (request: Request) => {
  const url = new URL(request.url());
  return (
    url.pathname.endsWith('/fixtures/') &&
    url.searchParams.get('t') === 'schedule' &&
    url.searchParams.get('page') === '1'
  );
};

/** Waits for the watcher's next tick, seen as its day load starting. */
const nextTick = (page: Page) =>
  page.waitForRequest(isDayLoad, { timeout: TICK_MS + 5_000 }).then(() => undefined);

/** Minutes a match needs before its half ends, so a forced goal lands while the ball is in play. */
const MINUTES_LEFT = 5;
const inPlayWithTimeLeft = ({ minute }: { minute: number | null }) =>
  minute !== null && (minute <= 45 - MINUTES_LEFT || (minute > 45 && minute <= 90 - MINUTES_LEFT));

/**
 * Up to `count` of the day's matches in play (code 1, not at half-time or about to be) as the app
 * holds them, in the service's order; at least the two the journeys need.
 */
async function liveMatches(page: Page, count: number): Promise<MatchRecord[]> {
  const playing = await simControl<{ id: number; minute: number | null }[]>('playing');
  const day = (await appState(page)).events.fixtureDetails.flatMap((g) => g.content);
  const picked = playing
    .filter(inPlayWithTimeLeft)
    .map(({ id }) => day.find((m) => m.id === id))
    .filter((m): m is MatchRecord => m !== undefined && Number(m.status) === 1)
    .slice(0, count);
  check(
    picked.length >= Math.min(count, 2),
    `${runDate()}: only ${picked.length} matches in play with ${MINUTES_LEFT} minutes left in the app's day`,
  );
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

const openSideMenuItem = async (page: Page, label: string) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByRole('button', { name: label, exact: true }).click();
};

test('watcher: a goal in a saved match while hidden raises one notification that opens it', async ({
  page,
}) => {
  await fixturesListed(page);
  const playing = await liveMatches(page, 50);

  // Saved from the Live list, alerts switched on through the settings screens.
  await page.getByTestId('tab-Live').click();
  await page.getByTestId('live-screen').waitFor();
  await page.locator('[data-testid^="live-star-"]').first().waitFor();
  const [match] = playing;
  const star = page.getByTestId(`live-star-${String(match.id)}`);
  await (
    await revealIn(page.getByTestId('live-list'), star, `the Live row of ${names(match)}`)
  ).click();
  await page.getByText('Added to My Games', { exact: true }).waitFor();
  await openSideMenuItem(page, 'Settings');
  await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId('settings-notification-settings').click();
  await page.getByTestId('notification-settings-screen').waitFor();
  await waitUntil('both switches stored on', async () =>
    page.evaluate(
      () =>
        localStorage.getItem('notify') === 'true' && localStorage.getItem('game_notify') === 'true',
    ),
  );
  check(
    (await page.evaluate(() => localStorage.getItem('savedGame_id'))) ===
      JSON.stringify([match.id]),
    'the star did not store the match',
  );

  await setHidden(page, true);
  await nextTick(page);
  const goal = await simControl<GoalAnswer>('goal', { matchId: match.id, side: 'home' });
  await waitUntil('the goal notification', async () => (await shown(page)).length > 0);
  // One more tick brings nothing new.
  await nextTick(page);
  await nextTick(page);
  const notes = await shown(page);
  check(notes.length === 1, `expected one notification, saw ${JSON.stringify(notes)}`);
  const [note] = notes;
  check(note.title === 'Match Updates', `title "${note.title}"`);
  const expected = `Goal! ${names(match)} ${goal.home}:${goal.away}`;
  check(note.body === expected, `message "${note.body}", expected "${expected}"`);
  check(note.data?.matchId === match.id, 'the notification does not carry its match');

  // The click focuses the page, which becomes visible, and opens that match.
  await page.evaluate(() => {
    const list = (window as unknown as { __shown: { onclick: ((e: Event) => void) | null }[] })
      .__shown;
    list[0].onclick?.(new Event('click'));
  });
  await setHidden(page, false);
  check(
    (await page.evaluate(() => (window as unknown as { __focused: number }).__focused)) > 0,
    'the page was not focused',
  );
  await page.getByTestId('score-card').waitFor();
  const card = await page.getByTestId('score-card').innerText();
  check(
    card.includes(match.teams.home.name) && card.includes(match.teams.away.name),
    `the match centre shows another match: ${card}`,
  );
  check((await appState(page)).session.currentScreen === 'MatchScore', 'not on the match centre');
});

test('watcher: two saved matches scoring between two ticks raise two notifications, each opening its own', async ({
  page,
}) => {
  await fixturesListed(page);
  const [a, b] = await liveMatches(page, 2);
  // Never opened the settings: the switches show on, so alerts are on.
  await store(page, [a.id, b.id], null, null);
  await openSideMenuItem(page, 'My Game');
  await page.getByTestId('my-game-screen').waitFor();

  await setHidden(page, true);
  await nextTick(page);
  const goalA = await simControl<GoalAnswer>('goal', { matchId: a.id, side: 'home' });
  const goalB = await simControl<GoalAnswer>('goal', { matchId: b.id, side: 'away' });
  await waitUntil('two notifications', async () => (await shown(page)).length >= 2);
  await nextTick(page);
  const notes = await shown(page);
  const byMatch = new Map(notes.map((n) => [n.data?.matchId, n.body]));
  check(notes.length === 2 && byMatch.size === 2, `saw ${JSON.stringify(notes)}`);
  check(
    byMatch.get(a.id) === `Goal! ${names(a)} ${goalA.home}:${goalA.away}`,
    'first match message',
  );
  check(
    byMatch.get(b.id) === `Goal! ${names(b)} ${goalB.home}:${goalB.away}`,
    'second match message',
  );
  check(new Set(notes.map((n) => n.tag)).size === 2, 'the two notifications share a tag');

  // The older notification opens its own match, not the latest alert's.
  await setHidden(page, false);
  for (const target of [b, a]) {
    const index = notes.findIndex((n) => n.data?.matchId === target.id);
    await page.evaluate((i) => {
      const list = (window as unknown as { __shown: { onclick: ((e: Event) => void) | null }[] })
        .__shown;
      list[i].onclick?.(new Event('click'));
    }, index);
    await waitUntil(`the match centre of ${names(target)}`, async () => {
      const card = page.getByTestId('score-card').last();
      if ((await card.count()) === 0) return false;
      const text = await card.innerText();
      return text.includes(target.teams.home.name) && text.includes(target.teams.away.name);
    });
  }
});

test('watcher: a status change without a score change, and a goal with push off, raise nothing', async ({
  page,
}) => {
  await fixturesListed(page);
  const [paused, scoring] = await liveMatches(page, 2);
  await store(page, [paused.id, scoring.id], 'true', 'true');
  // From the flag on, the service's day answer has the first match at half-time, score unchanged.
  let halfTime = false;
  await page.route(
    (url) => url.pathname.endsWith('/fixtures/') && url.searchParams.get('t') === 'schedule',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: MatchRecord[] };
      if (halfTime && Array.isArray(body.data)) {
        body.data = body.data.map((m) => (m.id === paused.id ? { ...m, status: 11 } : m));
      }
      await route.fulfill({ response, json: body });
    },
  );
  await openSideMenuItem(page, 'Settings');
  await page.getByTestId('settings-screen').waitFor();

  await setHidden(page, true);
  await nextTick(page);
  halfTime = true;
  await waitUntil('the half-time record in the store', async () => {
    const day = (await appState(page)).events.fixtureDetails.flatMap((g) => g.content);
    return day.find((m) => m.id === paused.id)?.status === 11;
  });
  await nextTick(page);
  await nextTick(page);
  check((await shown(page)).length === 0, 'a status change raised a notification');

  // The push switch turned off (as the settings screen stores it), then a goal.
  await page.evaluate(() => localStorage.setItem('notify', 'false'));
  await simControl('goal', { matchId: scoring.id, side: 'home' });
  await waitUntil('the goal in the store', async () => {
    const day = (await appState(page)).events.fixtureDetails.flatMap((g) => g.content);
    const now = day.find((m) => m.id === scoring.id);
    return (now?.scores.home_score ?? 0) > (scoring.scores.home_score ?? 0);
  });
  await nextTick(page);
  await nextTick(page);
  check((await shown(page)).length === 0, 'a goal raised a notification with push off');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
