/** @jest-environment node */
import { createMemoryLog } from './log';
import { createPoller } from './poller';
import type { Envelope, Upstream } from './upstream';

type Rec = { id: number; status: number; time: { minute: number }; scores: object | null };

const m = (id: number, status: number, score: [number, number] | null = [0, 0], minute = 10) =>
  ({
    id,
    status,
    time: { minute },
    scores: score && { home_score: score[0], away_score: score[1] },
  }) as Rec;

interface Lists {
  live: Rec[] | 'fail';
  ended?: Rec[];
  day?: Rec[];
}

/** A provider whose lists are set before each poll; the schedule comes in pages of two. */
function fakeUpstream() {
  let lists: Lists = { live: [] };
  const calls: string[] = [];
  const upstream: Upstream = {
    async live() {
      calls.push('live');
      if (lists.live === 'fail') throw new Error('HTTP 500');
      return { data: lists.live };
    },
    async ended() {
      calls.push('ended');
      return { data: lists.ended ?? [] };
    },
    async schedulePage(_day, page) {
      calls.push(`day${page}`);
      const day = lists.day ?? [];
      const pages = Math.max(1, Math.ceil(day.length / 2));
      return { data: day.slice((page - 1) * 2, page * 2), meta: { page, pages } } as Envelope;
    },
    close() {},
  };
  return { upstream, calls, set: (next: Lists) => (lists = next) };
}

function setup() {
  let clock = 1_000_000;
  const fake = fakeUpstream();
  const told: string[][] = [];
  const poller = createPoller({
    upstream: fake.upstream,
    now: () => clock,
    today: () => '2026-12-25',
    // tick publishes the live events even when there are none, and the slower lists' events in a
    // second call; only calls with events are kept.
    publish: async (events) => {
      if (events.length > 0) told.push(events.map((e) => `${e.matchId}:${e.kind}`));
    },
  });
  // Moves the clock before the tick, so a period counts as elapsed within that same poll, and
  // returns what this one poll told, both publishes in one flat list. A tick that throws shows as
  // an empty list.
  const poll = async (lists: Lists, advanceMs = 3000) => {
    clock += advanceMs;
    fake.set(lists);
    const before = told.length;
    await poller.tick().catch(() => undefined);
    return told.slice(before).flat();
  };
  return { poll, poller, calls: fake.calls };
}

describe('the poller', () => {
  it('tells goals, corrections, minutes, kick-offs and final whistles from successive lists', async () => {
    const { poll } = setup();
    // The first answers are what is known, not news.
    expect(
      await poll({ live: [m(1, 1), m(2, 1)], day: [m(1, 1), m(2, 1), m(3, 0), m(4, 0)] }),
    ).toEqual([]);
    expect(await poll({ live: [m(1, 1, [1, 0]), m(2, 1, [0, 0], 11)] })).toEqual([
      '1:goal',
      '2:minute',
    ]);
    // Match 3 is already known with status 0 from the first schedule, so its arrival in the live
    // list is told as a status change.
    expect(
      await poll({ live: [m(1, 1, [0, 0]), m(2, 1, [0, 0], 11), m(3, 1, [0, 0], 1)] }),
    ).toEqual(['1:correction', '3:status']);
    // Status and minute both change for match 1, yet a comparison gives one kind, and the status
    // is the one told.
    expect(
      await poll({ live: [m(1, 11, [0, 0], 45), m(2, 1, [0, 0], 11), m(3, 1, [0, 0], 1)] }),
    ).toEqual(['1:status']);
    // Match 2 leaves the live list: the ended list tells its final whistle at once.
    expect(
      await poll({
        live: [m(1, 11, [0, 0], 45), m(3, 1, [0, 0], 1)],
        ended: [m(2, 3, [0, 0], 90)],
      }),
    ).toEqual(['2:finished']);
  });

  it('tells from the day schedule once a minute what the live list cannot', async () => {
    const { poll, calls } = setup();
    await poll({ live: [m(1, 1)], day: [m(1, 1), m(3, 0), m(4, 0)] });
    expect(calls.filter((c) => c.startsWith('day'))).toEqual(['day1', 'day2']);
    // Postponed before kick-off; a schedule record in play is older than the live list's.
    const day = [m(1, 1, [5, 5], 2), m(3, 4), m(4, 1, [0, 0], 1)];
    // 30 s after the first schedule read is under the 60 s period, so the change of match 3 waits;
    // the next poll reaches exactly 60 s and tells it.
    expect(await poll({ live: [m(1, 1)], day }, 30_000)).toEqual([]);
    expect(await poll({ live: [m(1, 1)], day }, 30_000)).toEqual(['3:status']);
    // Match 4 was never told as kicked off from the schedule, so the live list still tells it.
    expect(await poll({ live: [m(1, 1), m(4, 1, [0, 0], 2)], day }, 3000)).toEqual(['4:status']);
  });

  it('tells nothing from a failed or broken answer, and no goal when a lost score comes back', async () => {
    const { poll } = setup();
    await poll({ live: [m(1, 1, [1, 0]), m(2, 1)] });
    expect(await poll({ live: 'fail' })).toEqual([]);
    // Nothing left the list because an answer failed: no ended list asked, no whistle.
    expect(await poll({ live: [m(1, 1, [1, 0]), m(2, 1)], ended: [m(2, 3)] })).toEqual([]);
    // The record kept for match 1 still carries 1-0 while the score is missing, so the return of
    // 1-0 compares equal and only 2-0 is a goal.
    expect(await poll({ live: [m(1, 1, null), m(2, 1)] })).toEqual([]);
    expect(await poll({ live: [m(1, 1, [1, 0]), m(2, 1)] })).toEqual([]);
    expect(await poll({ live: [m(1, 1, [2, 0]), m(2, 1)] })).toEqual(['1:goal']);
  });

  it('starts from a list another poller saw, so a change in between is still told', async () => {
    const { poll, poller } = setup();
    // Seeding fills the live set as well as the known records: match 2 is missing from the first
    // poll, counts as departed and sends the poller to the ended list. Unseeded, a first poll
    // would tell nothing.
    poller.seed({ data: [m(1, 1), m(2, 1)] });
    expect(await poll({ live: [m(1, 1, [0, 1])], ended: [m(2, 3)] })).toEqual([
      '1:goal',
      '2:finished',
    ]);
  });
});

describe('the memory history', () => {
  it('replays what follows an id it holds and resets an id it no longer holds', async () => {
    let clock = 5_000_000;
    const log = createMemoryLog({ historyMs: 60_000, now: () => clock });
    const event = (matchId: number) => ({
      matchId,
      kind: 'goal' as const,
      record: m(matchId, 1) as never,
    });
    // The log starts with its last id at 5000000-0, so two events in that same millisecond get
    // sequences 1 and 2, while the third, in a later millisecond, starts again at 0.
    const first = await log.append([event(1), event(2)], { body: '{}', at: clock });
    clock += 30_000;
    const second = await log.append([event(3)], { body: '{}', at: clock });
    expect([...first, ...second].map((e) => e.id)).toEqual(['5000000-1', '5000000-2', '5030000-0']);
    expect(await log.since(first[0].id)).toEqual({ reset: false, events: [first[1], second[0]] });
    expect(await log.since(second[0].id)).toEqual({ reset: false, events: [] });
    // The clock is now 5,075,000, which puts the cutoff at 5,015,000: the append below drops the
    // first two events and moves the floor to 5000000-2.
    clock += 45_000;
    await log.append([event(4)], { body: '{}', at: clock });
    // The first two are past the history now; the third is still held.
    for (const id of [first[0].id, '1-0', 'not-an-id', '9999999999999-0']) {
      // Two of these ids lie before the floor, one does not parse and one is newer than the last
      // event given.
      expect(await log.since(id)).toMatchObject({ reset: true });
    }
    // This event is dropped itself, but its id is the floor, and everything after the floor is
    // held, so no reset is needed.
    expect(await log.since(first[1].id)).toMatchObject({
      reset: false,
      events: [second[0], expect.anything()],
    });
  });
});
