/*
 * Exercises the single and the paged fetch of the client against a replaced global fetch. Each
 * test puts its double in the shared net, runs a fetch, and compares both the outcome and the
 * addresses that were asked for. Three kinds of service are used: one that answers by page number,
 * one that stalls under fake timers, and one whose answers are released by hand in a chosen order.
 * The expected page lists follow one pattern: page 1 goes alone, then the pages up to one past
 * meta.pages follow, a limited number at a time.
 */
import { settings } from '@/config/settings';

import { fetchEntireData, fetchPages, getJson, MAX_PAGES, PAGES_AT_ONCE } from './client';
import { installFetch, type FakeAnswer, type FetchDouble } from '@test/fetchDouble';

/**
 * Carries the account, so the tests can check that it is masked in errors, but no page key, which
 * the paged fetch appends.
 */
const ADDRESS = `${settings.dataServiceUrl}/v2.2/countries/?user=${settings.user}&token=${settings.token}&t=list`;

let net: FetchDouble | undefined;
// Runs after every test, so a failed one does not leave its double in place for the next.
afterEach(() => net?.restore());

/** Serves the answers by page number; pages past the list answer like the last one. */
const servePages = (answers: FakeAnswer[]) =>
  (net = installFetch((url) => {
    const page = Number(url.searchParams.get('page'));
    // Pages count from 1 and the array from 0. With two answers, page 4 gives min(4, 2) - 1 = 1,
    // the second answer again.
    return answers[Math.min(page, answers.length) - 1];
  }));

/**
 * The extra keys land beside data and meta, at the top level of the body, which is where
 * requests_left belongs.
 */
const page = (data: unknown, pages: number, extra: object = {}): FakeAnswer => ({
  body: { data, meta: { pages }, ...extra },
});

const requestedPages = () =>
  net!.calls.map((call) => Number(new URL(call).searchParams.get('page')));

describe('fetchEntireData', () => {
  // Each row gives the answers, the records expected and the pages asked for. In the row with the
  // quota used up on page 2, pages 3 and 4 are still in the list because they were sent together
  // with page 2, yet their records are not kept.
  it.each<[string, FakeAnswer[], unknown[], number[]]>([
    [
      '3 pages take 4 requests and keep page 4 too',
      [
        page(['a1', 'a2'], 3, { requests_left: 90 }),
        page(['b'], 3),
        page(['c'], 3),
        page(['d'], 3),
      ],
      ['a1', 'a2', 'b', 'c', 'd'],
      [1, 2, 3, 4],
    ],
    ['meta.pages 0 takes one request', [page(['a'], 0)], ['a'], [1]],
    [
      'requests_left 0 on page 1 drops its records',
      [page(['a'], 3, { requests_left: 0 })],
      [],
      [1],
    ],
    [
      'requests_left 0 on page 2 of 3 keeps page 1 only',
      [page(['a'], 3), page(['b'], 3, { requests_left: 0 })],
      ['a'],
      [1, 2, 3, 4],
    ],
    [
      'a text "0" in requests_left does not end it',
      [page(['a'], 1, { requests_left: '0' }), page(['b'], 1)],
      ['a', 'b'],
      [1, 2],
    ],
  ])('%s', async (_name, answers, records, pages) => {
    servePages(answers);
    await expect(fetchEntireData(ADDRESS)).resolves.toEqual(records);
    expect(requestedPages()).toEqual(pages);
    expect(net!.calls[0]).toBe(`${ADDRESS}&page=1`);
  });

  // Only page 2 is broken here. Pages 3 and 4 answer well, which shows that good later pages do
  // not rescue the fetch or leave a partial list.
  it.each<[string, FakeAnswer]>([
    ['a transport failure', new Error('socket hang up')],
    ['a status outside 2xx', { status: 503, body: { data: [], meta: { pages: 3 } } }],
    ['a body without meta', { body: { data: ['b'] } }],
  ])('fails on %s on page 2, with no partial list', async (_name, second) => {
    servePages([page(['a'], 3), second, page(['c'], 3)]);
    await expect(fetchEntireData(ADDRESS)).rejects.toThrow();
    expect(requestedPages()).toEqual([1, 2, 3, 4]);
  });
  // Without a count from page 1 there is nothing to plan further requests from, so exactly one
  // goes out.
  it('fails on a first page without meta', async () => {
    servePages([{ body: { data: ['a'] } }]);
    await expect(fetchEntireData(ADDRESS)).rejects.toThrow('has no meta');
    expect(requestedPages()).toEqual([1]);
  });
});

describe('getJson', () => {
  it.each([200, 204, 299])('gives the body of a %i answer', async (status) => {
    net = installFetch(() => ({ status, body: { data: [1] } }));
    await expect(getJson(ADDRESS)).resolves.toEqual({ data: [1] });
  });

  // 199 and 300 lie just outside the accepted range, whose ends 200 and 299 are tested above. The
  // transport error repeats the full address in its own text, so masking just the client's own
  // wording would not be enough.
  it.each<[string, FakeAnswer]>([
    ['status 199', { status: 199, body: {} }],
    ['status 300', { status: 300, body: {} }],
    ['status 404', { status: 404, body: {} }],
    ['status 500', { status: 500, body: {} }],
    ['a transport error quoting the address', new Error(`connect ECONNREFUSED ${ADDRESS}`)],
  ])('fails on %s without naming the account', async (_name, answer) => {
    net = installFetch(() => answer);
    // A fetch that wrongly succeeds is turned into a plain Error, which then fails the check on
    // the name instead of passing unnoticed.
    const error: Error = await getJson(ADDRESS).then(
      () => new Error('resolved'),
      (e: Error) => e,
    );
    expect(error.name).toBe('RequestError');
    expect(error.message).toContain('user=***&token=***');
    expect(error.message).not.toContain(settings.user);
    expect(error.message).not.toContain(settings.token);
  });
});

describe('paging against a broken or hostile page count', () => {
  // An empty data array is a normal end and counts as complete, whereas missing or null data stops
  // the fetch as 'bad-answer' with complete false. In the first row pages 2 to 6 are asked
  // although page 2 is empty, because they leave together before its answer is known.
  it.each<[string, FakeAnswer[], unknown[], number[], boolean, string?]>([
    [
      'an empty page ends it whatever meta.pages claims',
      [page(['a'], 1_000_000), page([], 1_000_000)],
      ['a'],
      [1, 2, 3, 4, 5, 6],
      true,
    ],
    [
      'the page after the last, empty, is the normal end',
      [page(['a'], 1), page([], 1)],
      ['a'],
      [1, 2],
      true,
    ],
    [
      'a later page without data keeps what came, as not complete',
      [page(['a'], 3), { body: { meta: { pages: 3 } } }],
      ['a'],
      [1, 2, 3, 4],
      false,
      'bad-answer',
    ],
    [
      'a later page with data null likewise',
      [page(['a'], 3), { body: { data: null, meta: { pages: 3 } } }],
      ['a'],
      [1, 2, 3, 4],
      false,
      'bad-answer',
    ],
    [
      'the quota used up on page 2 is not complete',
      [page(['a'], 3), page(['b'], 3, { requests_left: 0 })],
      ['a'],
      [1, 2, 3, 4],
      false,
      'quota',
    ],
    [
      'pages read to the end are complete',
      [page(['a'], 1), page(['b'], 1)],
      ['a', 'b'],
      [1, 2],
      true,
    ],
  ])('%s', async (_name, answers, records, pages, complete, ...why: (string | undefined)[]) => {
    // Why it stopped early, where an answer said so.
    const stoppedBy = why[0];
    servePages(answers);
    // toEqual ignores keys that are undefined but not ones with a value, so a reason given where
    // none is expected fails the test.
    await expect(fetchPages(ADDRESS)).resolves.toEqual(
      stoppedBy ? { records, complete, stoppedBy } : { records, complete },
    );
    expect(requestedPages()).toEqual(pages);
  });

  it('never asks for more than MAX_PAGES pages of a service that never ends', async () => {
    // Each page holds its own number as its one record, so no page is ever empty and only the cap
    // can end the fetch.
    net = installFetch((url) => page([url.searchParams.get('page')], 1_000_000));
    const result = await fetchPages(ADDRESS);
    // Must be counted before the second fetch below, which adds its calls to the same list.
    expect(net.calls).toHaveLength(MAX_PAGES);
    expect(net.maxInFlight).toBe(PAGES_AT_ONCE);
    expect(result.complete).toBe(false);
    expect(result.records).toHaveLength(MAX_PAGES);
    // fetchEntireData returns the bare records, so a list cut off at the cap resolves like any
    // other.
    await expect(fetchEntireData(ADDRESS)).resolves.toHaveLength(MAX_PAGES);
  });
});

describe('the request time limit', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Fixes the limit at 5 seconds so that the times advanced below do not depend on the
    // configured value.
    jest.replaceProperty(settings, 'requestTimeoutMs', 5_000);
  });
  // The held-page tests further down wait on a real setTimeout and would hang under fake timers.
  afterEach(() => jest.useRealTimers());

  /** A service that answers only when the request is aborted (as a real socket would fail). */
  const stalled = () => {
    const signals: (AbortSignal | undefined)[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = ((_input: unknown, init?: { signal?: AbortSignal }) => {
      signals.push(init?.signal);
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }) as typeof fetch;
    // Built by hand in the shape of a FetchDouble so that the shared afterEach puts the original
    // fetch back. Its calls stay empty, so these tests look at the signals instead.
    net = { calls: [], maxInFlight: 0, restore: () => (globalThis.fetch = original) };
    return signals;
  };

  it('fails a request with no answer by the limit, and aborts it', async () => {
    const signals = stalled();
    // The handlers are attached before the clock moves; otherwise the rejection would arrive with
    // nobody listening.
    const result = getJson(ADDRESS).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // Stops 1 ms short of the limit to show that the request is still alive, then the last
    // millisecond brings it to 5,000 and aborts it.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toMatch(/no answer within 5000 ms/);
    expect(signals[0]?.aborted).toBe(true);
    await expect(result).resolves.not.toContain(settings.token);
  });

  it('fails a paged fetch whose later page stalls', async () => {
    let n = 0;
    // Page 1 announces 3 pages and is answered; every later request gets a promise that never
    // settles, so the time limit has to end the fetch.
    net = installFetch(() => (++n === 1 ? page(['a'], 3) : new Promise<FakeAnswer>(() => {})));
    const result = fetchPages(ADDRESS).then(
      () => 'answered',
      () => 'failed',
    );
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBe('failed');
  });

  it('leaves no timer behind an answered request', async () => {
    net = installFetch(() => page(['a'], 0));
    await expect(getJson(ADDRESS)).resolves.toEqual({ data: ['a'], meta: { pages: 0 } });
    // A limit timer that was not cleared after the answer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('pages asked together', () => {
  // Maps each page asked for to the function that answers it.
  const waiting = new Map<number, (answer: FakeAnswer) => void>();
  // Pages left unanswered would keep their time limits running past the test.
  afterEach(() => {
    // Resolving a promise that is already settled does nothing, so answered pages can stay in the
    // map.
    for (const resolve of waiting.values()) resolve(page([], 0));
    waiting.clear();
  });

  /** A service whose pages answer only when the test says so, in any order. */
  const heldPages = () => {
    net = installFetch(
      (url) =>
        new Promise<FakeAnswer>((resolve) =>
          waiting.set(Number(url.searchParams.get('page')), resolve),
        ),
    );
    // Waiting for a timer lets the pending promise callbacks run first, so the client has taken in
    // an answer and sent its next requests before the test goes on.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return {
      answer: async (...answers: [number, FakeAnswer][]) => {
        // Answers are released one by one, so their order in the call is their order of arrival. A
        // page must already have been asked for, or there is no resolver to call.
        for (const [n, answer] of answers) {
          waiting.get(n)!(answer);
          await settle();
        }
      },
      start: async <T>(run: Promise<T>) => {
        // Turns a rejection into a value at once, since the test may look at the outcome only
        // several steps later.
        const outcome = run.then(
          (value) => ({ value }),
          (error: Error) => ({ error: error.message }),
        );
        await settle();
        // Wrapped: an async function handing back a promise would wait for it.
        return { result: outcome };
      },
    };
  };

  const fourPages = (n: number) => page([`p${n}`], 4);
  const sequential = async () => {
    servePages([1, 2, 3, 4, 5].map((n) => (n === 5 ? page([], 4) : fourPages(n))));
    const result = await fetchPages(ADDRESS);
    // Restored by hand because heldPages is about to overwrite net, and afterEach would then reach
    // only the newer double.
    net!.restore();
    return result;
  };

  // Each order is wrapped in a second array because it.each spreads a row into arguments, and the
  // test takes the whole order as one.
  it.each([[[2, 3, 4, 5]], [[5, 4, 3, 2]], [[3, 5, 2, 4]]])(
    'asks pages 2 on together once page 1 told the count, and merges %j in page order',
    async (order) => {
      const expected = await sequential();
      const service = heldPages();
      const { result } = await service.start(fetchPages(ADDRESS));
      expect(requestedPages()).toEqual([1]);
      await service.answer([1, fourPages(1)]);
      expect(requestedPages()).toEqual([1, 2, 3, 4, 5]);
      await service.answer(
        ...order.map((n): [number, FakeAnswer] => [n, n === 5 ? page([], 4) : fourPages(n)]),
      );
      await expect(result).resolves.toEqual({ value: expected });
      expect(expected).toEqual({ records: ['p1', 'p2', 'p3', 'p4'], complete: true });
    },
  );

  it('keeps at most PAGES_AT_ONCE pages unanswered', async () => {
    const service = heldPages();
    await service.start(fetchPages(ADDRESS));
    await service.answer([1, page(['a'], 20)]);
    // Pages 2 to 6 fill the five places. The answer to page 4 frees one, so page 7 goes out even
    // though 2 and 3 are still waiting.
    expect(requestedPages()).toEqual([1, 2, 3, 4, 5, 6]);
    await service.answer([4, page(['d'], 20)]);
    expect(requestedPages()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('ends at an empty page mid-way: later pages that came are dropped, no more are asked', async () => {
    const service = heldPages();
    const { result } = await service.start(fetchPages(ADDRESS));
    await service.answer([1, page(['a'], 10)], [4, page(['d'], 10)], [2, page(['b'], 10)]);
    await service.answer([3, page([], 10)]);
    await expect(result).resolves.toEqual({ value: { records: ['a', 'b'], complete: true } });
    // Answers 4 and 2 each freed a place, for pages 7 and 8; the empty page 3 lets no page 9
    // follow. The list is kept here to show that the late answers 5 and 6 start nothing either.
    const asked = requestedPages();
    await service.answer([5, page(['e'], 10)], [6, page(['f'], 10)]);
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(requestedPages()).toEqual(asked);
  });

  it('ends at the quota running out: pages that come back after it are not used', async () => {
    const service = heldPages();
    const { result } = await service.start(fetchPages(ADDRESS));
    // Page 3 reports the quota as used up, so page 7 is never asked for, and the 5 left on page 4
    // does not reopen it. Page 2 arrives last but precedes the stop, so its record still counts.
    await service.answer(
      [1, page(['a'], 6)],
      [3, page(['c'], 6, { requests_left: 0 })],
      [4, page(['d'], 6, { requests_left: 5 })],
      [5, page(['e'], 6)],
      [2, page(['b'], 6, { requests_left: 1 })],
    );
    await expect(result).resolves.toEqual({
      value: { records: ['a', 'b'], complete: false, stoppedBy: 'quota' },
    });
    expect(requestedPages()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // What decides is page order, not order of arrival. In the second row page 3 fails first, but
  // that failure is dropped once page 2 turns out to be the empty end.
  it.each<[string, [number, FakeAnswer][], unknown]>([
    [
      'a failed page fails the whole fetch, pages after it answered or not',
      [
        [1, page(['a'], 3)],
        [4, page(['d'], 3)],
        [2, page(['b'], 3)],
        [3, new Error('socket hang up')],
      ],
      { error: expect.stringContaining('socket hang up') },
    ],
    [
      'a failed page past the empty one that ended the day does not matter',
      [
        [1, page(['a'], 3)],
        [3, new Error('socket hang up')],
        [2, page([], 3)],
      ],
      { value: { records: ['a'], complete: true } },
    ],
  ])('%s', async (_name, answers, expected) => {
    const service = heldPages();
    const { result } = await service.start(fetchPages(ADDRESS));
    await service.answer(...answers);
    await expect(result).resolves.toEqual(expected);
  });
});
