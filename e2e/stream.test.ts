// Journeys of a goal on the edge's stream (the build with EXPO_PUBLIC_EDGE_URL, an edge polling
// every second): it shows on the open score card, and a saved match's banner rises while News is
// in front, each within the edge's poll period and a second. The same goal on the build without
// the edge still comes, on the screens' own polls.
import { expect, type Page } from '@playwright/test';

import type { MatchRecord } from '../src/types';
import {
  appState,
  bothThemes,
  EDGE_POLL_MS,
  hasMinutesLeft,
  LOAD_MS,
  noteFigure,
  openApp,
  playingNow,
  resetSim,
  runDate,
  screenshot,
  setTheme,
  simControl,
  startEdge,
  streamAppUrl,
  test,
} from './helpers';
import { LivePage } from './pages/live';
import { NewsPage } from './pages/news';
import { ScorePage } from './pages/score';
import { Shell } from './pages/shell';

/** From the goal to the screen on the stream: the edge's next poll, then the event's way. */
const STREAMED_MS = EDGE_POLL_MS + 1_000;
/** The score card's own period (15 s) and the answer's way back. */
const POLLED_MS = 20_000;
const FIGURES = 'stream-latency.txt';

type Goal = { home: number; away: number; minute: number };

/**
 * A match in play with minutes left, as Live lists it (its names from the store's list): the
 * last such, as the other goal journeys take the first (a goal forced there comes back into the
 * score once the service's clock, set back, passes its moment again).
 */
async function playingOnLive(page: Page, live: LivePage): Promise<MatchRecord> {
  await live.open();
  const playing = (await playingNow()).filter(hasMinutesLeft(5)).map((p) => p.id);
  // The Live list's records, for the team names the banner shows: the rows draw only some.
  const listed = (await appState(page)).events.liveDetails.flatMap((g) => g.content);
  const match = listed.filter((m) => playing.includes(Number(m.id))).pop();
  expect(match, `${runDate()}: a match in play with minutes left on Live`).toBeTruthy();
  return match as MatchRecord;
}

/** Resolves once the page's stream to the edge answers (the app follows it from then on). */
const streamAnswered = (page: Page, timeout = 15_000) =>
  page.waitForResponse((r) => r.url().includes('/v1/stream?') && r.status() === 200, {
    timeout,
  });

async function openCard(page: Page, live: LivePage, match: MatchRecord): Promise<ScorePage> {
  await (await live.reveal(match.id)).click();
  const score = new ScorePage(page);
  await expect(score.card).toContainText(match.teams.home.name);
  return score;
}

/**
 * The card's score holds the forced goal: at least that home score (an earlier run's goal in the
 * same match may come back into it meanwhile, see `playingOnLive`).
 */
const cardHolds = (score: ScorePage, goal: Goal, timeout: number, message: string) =>
  expect
    .poll(async () => Number(/^(\d+) - \d+$/.exec((await score.result.textContent()) ?? '')?.[1]), {
      message,
      timeout,
      intervals: [50],
    })
    .toBeGreaterThanOrEqual(goal.home);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The banner tells the forced goal of `match`: at least that home score (see `cardHolds`). */
const bannerHolds = (
  page: Page,
  match: MatchRecord,
  goal: Goal,
  timeout: number,
  message: string,
) => {
  const told = new RegExp(
    `^Goal! ${escaped(match.teams.home.name)} (\\d+) - \\d+ ${escaped(match.teams.away.name)}$`,
  );
  return expect
    .poll(
      async () => {
        const label = await page
          .getByTestId('goal-banner')
          .getAttribute('aria-label', { timeout: 50 })
          .catch(() => null);
        return Number(told.exec(label ?? '')?.[1] ?? -1);
      },
      { message, timeout, intervals: [50] },
    )
    .toBeGreaterThanOrEqual(goal.home);
};

/** Forces a home goal and waits until `shown` holds it; the time it took, in ms. */
async function goalUntil(
  matchId: MatchRecord['id'],
  shown: (goal: Goal) => Promise<void>,
): Promise<{ goal: Goal; ms: number }> {
  const started = Date.now();
  const goal = await simControl<Goal>('goal', { matchId, side: 'home' });
  await shown(goal);
  return { goal, ms: Date.now() - started };
}

test.describe('on the stream', () => {
  let edge: Awaited<ReturnType<typeof startEdge>> | undefined;
  test.beforeAll(async () => {
    edge = await startEdge();
  });
  test.afterAll(async () => edge?.stop());

  test('stream: a goal shows on the open score card within the edge poll and a second', async ({
    page,
  }) => {
    await resetSim();
    const following = streamAnswered(page);
    await openApp(page, '/', streamAppUrl());
    const live = new LivePage(page);
    const match = await playingOnLive(page, live);
    await following;
    const score = await openCard(page, live, match);

    const { goal, ms } = await goalUntil(match.id, (g) =>
      cardHolds(score, g, STREAMED_MS, 'the streamed goal is not on the card'),
    );
    noteFigure(FIGURES, `stream score card ${ms} ms (poll ${EDGE_POLL_MS} ms, ${runDate()})`);
    const [home, away] = ((await score.result.textContent()) ?? '').split(' - ');
    // The open tab reloads for the goal, as after a polled one.
    await expect(
      score.band(goal.minute < 45 ? '1ST HALF' : '2ST HALF'),
      'the Summary tab did not reload for the goal',
    ).toContainText(`${home}-${away}`, { timeout: LOAD_MS });
    await bothThemes(page, 'stream-score');

    // Live, under the card all along, took the record in its row: no poll to wait for.
    await new Shell(page).goBack();
    await expect(live.score(match.id), 'the Live row missed the streamed goal').toHaveText(
      new RegExp(`^${home}\\s*${away}$`),
      { timeout: STREAMED_MS },
    );
    await bothThemes(page, 'stream-live');
  });

  test('stream: a saved match scores while News is in front; its banner rises as fast', async ({
    page,
  }) => {
    await resetSim();
    const following = streamAnswered(page);
    await openApp(page, '/', streamAppUrl());
    const live = new LivePage(page);
    const match = await playingOnLive(page, live);
    await following;
    await (await live.reveal(match.id, 'star')).click();
    await expect(live.star(match.id)).toHaveAttribute('aria-label', /^Remove /);
    // The saved match joins the stream (a new connection for the new set of matches).
    const saved = streamAnswered(page);
    await new NewsPage(page).open();
    await saved;

    const { goal, ms } = await goalUntil(match.id, (g) =>
      bannerHolds(page, match, g, STREAMED_MS, 'no banner for the streamed goal on News'),
    );
    noteFigure(FIGURES, `stream banner on News ${ms} ms (poll ${EDGE_POLL_MS} ms, ${runDate()})`);
    await expect(page.getByTestId('news-list')).toBeVisible();
    await screenshot(page, 'stream-banner-news-white');
    await setTheme(page, 'Dark');
    await screenshot(page, 'stream-banner-news-dark');
    expect(goal.home).toBeGreaterThan(0);
  });
});

test.describe('the edge stopped and started again', () => {
  let edge: Awaited<ReturnType<typeof startEdge>> | undefined;
  test.afterAll(async () => edge?.stop());

  test('stream: while the edge is away the card polls; once back it follows the stream again', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    edge = await startEdge();
    await resetSim();
    const following = streamAnswered(page);
    await openApp(page, '/', streamAppUrl());
    const live = new LivePage(page);
    const match = await playingOnLive(page, live);
    await following;
    const score = await openCard(page, live, match);

    await edge.stop();
    edge = undefined;
    const polled = await goalUntil(match.id, (g) =>
      cardHolds(score, g, POLLED_MS, 'the card did not poll while the edge was away'),
    );
    noteFigure(FIGURES, `edge away, polling score card ${polled.ms} ms (${runDate()})`);

    // The app tries again, further apart each time (up to 30 s between tries), from its last id.
    const back = streamAnswered(page, 45_000);
    edge = await startEdge();
    await back;
    const streamed = await goalUntil(match.id, (g) =>
      cardHolds(score, g, STREAMED_MS, 'the card did not follow the stream again'),
    );
    noteFigure(FIGURES, `edge back, stream score card ${streamed.ms} ms (${runDate()})`);
  });
});

test('polling: without the edge a goal still reaches the open score card, and the banner on Live', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await resetSim();
  const streams: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/stream')) streams.push(r.url());
  });
  await openApp(page, '/');
  const live = new LivePage(page);
  const match = await playingOnLive(page, live);
  await (await live.reveal(match.id, 'star')).click();
  await expect(live.star(match.id)).toHaveAttribute('aria-label', /^Remove /);
  const score = await openCard(page, live, match);

  const card = await goalUntil(match.id, (g) =>
    cardHolds(score, g, POLLED_MS, 'the polled goal is not on the card'),
  );
  noteFigure(FIGURES, `polling score card ${card.ms} ms (${runDate()})`);

  await new Shell(page).goBack();
  await live.drawn();
  const raised = await goalUntil(match.id, (g) =>
    bannerHolds(page, match, g, POLLED_MS, 'no banner for the polled goal on Live'),
  );
  noteFigure(FIGURES, `polling banner on Live ${raised.ms} ms (${runDate()})`);
  expect(streams, 'the build without the edge asked for a stream').toEqual([]);
});
