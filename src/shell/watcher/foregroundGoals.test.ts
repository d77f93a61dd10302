/*
 * Drives the foreground goal detector through successive lists and push messages, and checks which
 * banners come out. The first list a match appears in only sets the score to compare with, so a
 * case needs a second look before a goal can be told. The last case joins the detector and the
 * background watcher through one shared record of what was told.
 */
import type { CompetitionGroup, MatchRecord } from '@/types';

import { bannerText } from './alerts';
import { createWatcher } from './createWatcher';
import { createAnnounced, createForegroundGoals, type MatchSource } from './foregroundGoals';

type Given = { status?: number; score?: [number, number] };

const rec = (id: number, { status = 1, score = [0, 0] }: Given = {}): MatchRecord => ({
  id,
  status,
  time: { datetime: '2026-12-24 15:00:00', time: '15:00:00', minute: 30 },
  league: { id: 1, name: 'League', country_name: 'Spain' },
  season_id: 9,
  teams: { home: { id: 1, name: `Home ${id}` }, away: { id: 2, name: `Away ${id}` } },
  scores: { home_score: score[0], away_score: score[1] },
});

// Each call gives a new list, as a finished load does.
const list = (...matches: MatchRecord[]): MatchSource => {
  const groups: CompetitionGroup[] = [
    { header: { id: 1, name: 'L', season_id: 1 }, content: matches },
  ];
  // The array itself is the ref: passing the same source again is skipped as already looked at,
  // while a fresh one is compared even when its records are equal.
  return { ref: groups, groups: () => groups };
};

/**
 * The detector starts its alerts without returning a promise. A zero timeout runs after the
 * pending promise callbacks, so the switch answer and the banner are in by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ saved = [1], allowed = true } = {}) {
  const announced = createAnnounced();
  const goals: string[] = [];
  const detector = createForegroundGoals({
    // Hands out the caller's own array, so an id pushed to it later counts from the next look.
    readSavedIds: () => saved,
    alertsAllowed: async () => allowed,
    announced,
    onGoal: (m) => goals.push(bannerText(m) ?? `no text ${String(m.id)}`),
  });
  const look = async (sources: Record<string, MatchSource>) => {
    detector.look(sources);
    await flush();
  };
  return { announced, goals, detector, look };
}

describe('goals seen while the app is in front', () => {
  it.each<[string, Given, string[]]>([
    ['a goal in play', { score: [1, 0] }, ['Goal! Home 1 1 - 0 Away 1']],
    [
      'a goal with the final whistle',
      { status: 3, score: [0, 1] },
      ['Finished! Home 1 0 - 1 Away 1'],
    ],
    ['a goal first seen at half-time', { status: 11, score: [1, 0] }, []],
    ['the final whistle without a goal', { status: 3 }, []],
  ])('%s', async (_name, after, expected) => {
    const { goals, look } = await setUp();
    await look({ live: list(rec(1), rec(2)) });
    // Match 2 gains three goals as well but is not saved, so it must not show up.
    await look({ live: list(rec(1, after), rec(2, { score: [3, 0] })) });
    expect(goals).toEqual(expected);
  });

  it('takes a list without the score as no change, and a later goal from the last whole score', async () => {
    const { goals, look } = setUp();
    const blank = { ...rec(1), scores: null as unknown as MatchRecord['scores'] };
    await look({ live: list(rec(1, { score: [1, 2] })) });
    await look({ live: list(blank) });
    await look({ live: list(rec(1, { score: [1, 2] })) });
    await look({ live: list(blank) });
    // The drop from 1-2 to 0-2 tells nothing but becomes the new base. The blank list after it
    // leaves that base alone, so the next 1-2 counts as a goal by the home side.
    await look({ live: list(rec(1, { score: [0, 2] })) });
    expect(goals).toEqual([]);
    await look({ live: list(blank) });
    await look({ live: list(rec(1, { score: [1, 2] })) });
    expect(goals).toEqual(['Goal! Home 1 1 - 2 Away 1']);
  });

  it('tells a goal once, whichever list brings it first', async () => {
    const { goals, look } = setUp();
    // Built once, so its ref stays the same and the 0-0 in it is not compared again until the last
    // look replaces it.
    const day = list(rec(1));
    await look({ day, live: list(rec(1)) });
    await look({ day, live: list(rec(1, { score: [1, 0] })) });
    // The day list still held is older than the live one: not a change back.
    await look({ day, live: list(rec(1, { score: [1, 0] })) });
    // The day list reloaded brings the same goal.
    await look({ day: list(rec(1, { score: [1, 0] })), live: list(rec(1, { score: [1, 0] })) });
    expect(goals).toEqual(['Goal! Home 1 1 - 0 Away 1']);
  });

  it.each([
    ['a match that is not saved', { saved: [2] }],
    ['the switches off', { allowed: false }],
  ])('says nothing for %s', async (_name, options) => {
    const { goals, look } = setUp(options);
    await look({ live: list(rec(1)) });
    await look({ live: list(rec(1, { score: [1, 0] })) });
    expect(goals).toEqual([]);
  });

  it('tells the goal of a match saved between two lists', async () => {
    const saved: number[] = [];
    const { goals, look } = setUp({ saved });
    await look({ live: list(rec(1)) });
    saved.push(1);
    // The first look remembered 0-0 for match 1 although it was not saved yet, which gives this
    // 0-1 something to differ from.
    await look({ live: list(rec(1, { score: [0, 1] })) });
    expect(goals).toEqual(['Goal! Home 1 0 - 1 Away 1']);
  });

  it('leaves the background to the watcher and compares on the return', async () => {
    const { goals, detector, look } = setUp();
    await look({ live: list(rec(1)) });
    detector.setActive(false);
    // An inactive detector returns before it stores the list or its records, so 0-0 is still the
    // base when the look after the return brings 1-0.
    await look({ live: list(rec(1, { score: [1, 0] })) });
    expect(goals).toEqual([]);
    detector.setActive(true);
    await look({ live: list(rec(1, { score: [1, 0] })) });
    expect(goals).toEqual(['Goal! Home 1 1 - 0 Away 1']);
  });

  it('shows the goal a push message tells of, once, and not again when a list brings it', async () => {
    const { goals, detector, look } = setUp();
    await look({ live: list(rec(1)) });
    // Both messages and the list below come in before any switch answer has resolved, so nothing
    // is noted yet and all three get as far as raising. The second check, made after the answer,
    // lets the first through and stops the others.
    detector.told(rec(1, { score: [1, 0] }));
    detector.told(rec(1, { score: [1, 0] }));
    // A message about a record without a goal or final whistle shows nothing.
    detector.told(rec(2, { status: 11, score: [1, 0] }));
    await look({ live: list(rec(1, { score: [1, 0] })) });
    await flush();
    expect(goals).toEqual(['Goal! Home 1 1 - 0 Away 1']);
  });

  it('shares what was told with the background alerts, both ways', async () => {
    const { announced, goals, look } = setUp();
    // The service's record of match 1, as the background watcher asks for it.
    let record = rec(1);
    const shown: string[] = [];
    const watcher = createWatcher({
      // Reads the variable at call time, so reassigning it changes what the next poll receives.
      fetchMatch: async () => record,
      fetchLive: async () => [record],
      readSavedIds: async () => [1],
      alertsAllowed: async () => true,
      notify: (n) => shown.push(n.message),
      // The timer never fires; polls happen only where the test calls tick.
      startTimer: () => () => undefined,
      openMatch: () => undefined,
      announced,
      // Has to match the date in rec: once a record is known, the watcher follows it only on its
      // own day, and the later polls would otherwise ask for nothing.
      today: () => '2026-12-24',
    });
    watcher.background();
    // The saved ids are read asynchronously; a tick before they arrive would find no match to
    // follow. The first poll then sets 0-0 as the watcher's base.
    await flush();
    await watcher.tick();
    // Back in front: a goal shows its banner...
    watcher.foreground();
    await look({ live: list(rec(1)) });
    await look({ live: list(rec(1, { score: [1, 0] })) });
    // ...and raises no notification when the app leaves again.
    watcher.background();
    await flush();
    record = rec(1, { score: [1, 0] });
    // The watcher sees 0-0 become 1-0, but the banner has already noted that score, so no
    // notification goes out.
    await watcher.tick();
    await flush();
    // A goal notified in the background shows no banner on the return.
    record = rec(1, { score: [2, 0] });
    await watcher.tick();
    await flush();
    watcher.foreground();
    // The detector still holds 1-0 and finds a change to 2-0, which the watcher's notification has
    // already noted.
    await look({ live: list(rec(1, { score: [2, 0] })) });
    expect(goals).toEqual(['Goal! Home 1 1 - 0 Away 1']);
    expect(shown).toEqual(['Goal! Home 1 - Away 1 2:0']);
  });
});
