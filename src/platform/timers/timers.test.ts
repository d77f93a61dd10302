/*
 * Drives the background timer against a fake of the Android service library, with Jest's fake
 * clock in place of real time. The shared `mockAndroid` record works both ways: a test sets its
 * switches before starting, and the fake writes back the notices shown and the tasks ended. A test
 * loads a fresh copy of the module, starts it through `start`, moves time on with `tick`, then
 * compares tick counts, service state and the reported block. Promises and the clock advance
 * separately here, so the helpers flush microtasks after a start or a run of ticks.
 */
import type { Following } from './types';

interface Options {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: { name: string; type: string };
  foregroundServiceType?: string[];
}

// The library's native side as Android acts: a start starts the service, which runs the task as
// a headless task; a stop ends the service; the notice can be updated while it runs.
const mockAndroid = {
  shown: [] as Partial<Options>[],
  running: false,
  tasksEnded: 0,
  authorized: true,
  /** The start is refused by the library's call. */
  refuse: false,
  /** The call succeeds but the OS never runs the service. */
  silent: false,
};

// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name begins with `mock`. The methods read `mockAndroid` when called, so a switch set inside
// a test still takes effect.
jest.mock('react-native-background-actions', () => {
  let stopTask = () => {};
  return {
    __esModule: true,
    default: {
      // A refusal throws before anything is recorded, so no notice appears. A silent start records
      // the notice and sets `running`, yet never calls the task; the missing task call is the one
      // sign that the service did not run.
      start: async (task: () => Promise<void>, options: Options) => {
        if (mockAndroid.refuse) throw new Error('ForegroundServiceStartNotAllowedException');
        mockAndroid.shown.push(options);
        mockAndroid.running = true;
        if (mockAndroid.silent) return;
        // The promise settles by whichever comes first, the stop or the task's own end. A second
        // resolve does nothing, so one start adds at most 1 to `tasksEnded`.
        void new Promise<void>((resolve) => {
          stopTask = resolve;
          void task().then(resolve);
        }).then(() => {
          mockAndroid.tasksEnded += 1;
        });
      },
      updateNotification: async (update: Partial<Options>) => {
        if (!mockAndroid.running) throw new Error('not running');
        mockAndroid.shown.push(update);
      },
      stop: async () => {
        stopTask();
        mockAndroid.running = false;
      },
    },
  };
});

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => ({ granted: mockAndroid.authorized }),
}));

type Timers = typeof import('./index');

const PERIOD = 10_000;

/**
 * An isolated registry gives the caller its own module state, so a block or running service left
 * by one test cannot reach the next.
 */
function load(): Timers {
  let timers!: Timers;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    timers = require('./index') as Timers;
  });
  return timers;
}

/**
 * Gives promise chains ten microtask turns without moving the fake clock. A longer chain of awaits
 * in the timer would need a higher count here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * `count` reads `state` at the moment of the call, so a test can change `state.count` between
 * ticks and the timer sees the new number.
 */
function following(count: number, wanted = true) {
  const state = { count, ended: 0 };
  const follow: Following = {
    wanted: async () => wanted,
    count: () => state.count,
    ended: () => {
      state.ended += 1;
    },
  };
  return { state, follow };
}

/** Starts the background timer and lets the service's start settle. */
async function start(timers: Timers, follow?: Following) {
  const ticks = { n: 0 };
  const stop = timers.startBackgroundInterval(() => (ticks.n += 1), PERIOD, follow);
  await flush();
  const tick = async (times = 1) => {
    // The periods run back to back and promises settle only after the last one. A test that needs
    // async work finished between two ticks has to call `tick` twice.
    for (let i = 0; i < times; i += 1) jest.advanceTimersByTime(PERIOD);
    await flush();
  };
  return { ticks, stop, tick };
}

const titles = () => mockAndroid.shown.map((n) => n.taskTitle);

beforeEach(() => {
  jest.useFakeTimers();
  // The fields are reset in place because the library fake holds on to this same object; a new
  // object would leave it on the old values.
  Object.assign(mockAndroid, {
    shown: [],
    running: false,
    tasksEnded: 0,
    authorized: true,
    refuse: false,
    silent: false,
  });
});

afterEach(() => jest.useRealTimers());

describe('background timer on Android', () => {
  it('follows under a foreground service with its ongoing notice until stopped', async () => {
    const timers = load();
    const { state, follow } = following(3);
    const { ticks, stop, tick } = await start(timers, follow);
    expect(mockAndroid.running).toBe(true);
    expect(mockAndroid.shown[0]).toMatchObject({
      taskTitle: 'Following 3 matches',
      taskDesc: 'Goal alerts for your saved matches',
      taskIcon: { name: 'ic_notification', type: 'drawable' },
      foregroundServiceType: ['dataSync'],
    });
    await tick(3);
    expect(ticks.n).toBe(3);
    // The service's task stays open (it is what keeps JS timers going) until the stop.
    expect(mockAndroid.tasksEnded).toBe(0);
    stop();
    await flush();
    // A stop by the caller ends the service and its task but does not call `ended`, which is kept
    // for a timer that stops on its own.
    expect([mockAndroid.running, mockAndroid.tasksEnded, state.ended]).toEqual([false, 1, 0]);
    await tick();
    expect(ticks.n).toBe(3);
    expect(await timers.followingBlock()).toBeNull();
  });

  // The last column is the block expected afterwards. Having nothing to follow or switched-off
  // alerts is no obstacle, so both give null; a missing permission is one, though the plain ticks
  // go on in all three rows.
  it.each<[string, number, boolean, boolean, string | null]>([
    ['nothing followed', 0, true, true, null],
    ['alerts switched off', 2, false, true, null],
    ['no notification permission', 2, true, false, 'permission'],
  ])('starts no service with %s, and still ticks', async (_name, count, wanted, allowed, block) => {
    mockAndroid.authorized = allowed;
    const timers = load();
    const { ticks, tick } = await start(timers, following(count, wanted).follow);
    await tick(2);
    expect([mockAndroid.shown.length, mockAndroid.running, ticks.n]).toEqual([0, false, 2]);
    expect(await timers.followingBlock()).toBe(block);
  });

  it('names the matches left, and ends by itself when none is left in play', async () => {
    const timers = load();
    const { state, follow } = following(2);
    const { ticks, tick } = await start(timers, follow);
    state.count = 1;
    await tick();
    expect(titles()).toEqual(['Following 2 matches', 'Following 1 match']);
    // Tick 2 is the first to see a count of 0 and the service survives it; tick 3 runs the
    // callback once more and then ends it. The two further periods add nothing, so `ticks.n` stays
    // at 3.
    state.count = 0;
    // One more period, for the alert of the tick that saw the last match end.
    await tick();
    expect(mockAndroid.running).toBe(true);
    await tick();
    await tick(2);
    expect([mockAndroid.running, mockAndroid.tasksEnded, state.ended, ticks.n]).toEqual([
      false,
      1,
      1,
      3,
    ]);
  });

  it('ends after the time limit', async () => {
    const timers = load();
    const { state, follow } = following(1);
    const { ticks, tick } = await start(timers, follow);
    const limitTicks = timers.FOLLOW_LIMIT_MS / PERIOD;
    await tick(limitTicks - 1);
    expect(mockAndroid.running).toBe(true);
    // The first of these two periods reaches the limit and still runs the callback; the second
    // finds the timer stopped. That is why the count equals `limitTicks` and not one more.
    await tick(2);
    expect([mockAndroid.running, state.ended, ticks.n]).toEqual([false, 1, limitTicks]);
  });

  it('a new start replaces the running service, and stopping the old timer leaves it', async () => {
    const timers = load();
    const first = await start(timers, following(1).follow);
    // No flush separates this stop from the next start, so the old service's ending overlaps the
    // new one's beginning.
    first.stop();
    const second = await start(timers, following(2).follow);
    expect([mockAndroid.running, titles()]).toEqual([
      true,
      ['Following 1 match', 'Following 2 matches'],
    ]);
    // A repeated stop from the replaced timer must not reach the service that now belongs to
    // `second`.
    first.stop();
    expect(mockAndroid.running).toBe(true);
    second.stop();
    await flush();
    expect(mockAndroid.running).toBe(false);
  });

  it.each<[string, Partial<typeof mockAndroid>]>([
    ['the start call fails', { refuse: true }],
    ['the OS never runs the service', { silent: true }],
  ])(
    'reports a refusal when %s, polls on, and clears it at a start that works',
    async (_n, how) => {
      Object.assign(mockAndroid, how);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const timers = load();
      const { ticks, stop, tick } = await start(timers, following(2).follow);
      // Two periods, 20 seconds, pass without the task being called, which is long enough for the
      // silent case to count as refused. The block then outlasts the stop.
      await tick(2);
      stop();
      expect(ticks.n).toBe(2);
      expect(await timers.followingBlock()).toBe('refused');
      Object.assign(mockAndroid, { refuse: false, silent: false });
      const again = await start(timers, following(2).follow);
      again.stop();
      expect(await timers.followingBlock()).toBeNull();
      warn.mockRestore();
    },
  );

  it('a stop soon after the start is no refusal', async () => {
    mockAndroid.silent = true;
    const timers = load();
    const { stop } = await start(timers, following(2).follow);
    // One second is less than a period, so the stop comes before the missing task can be taken for
    // a refusal.
    jest.advanceTimersByTime(1_000);
    stop();
    expect(await timers.followingBlock()).toBeNull();
  });

  it('without anything to follow it is a plain timer', async () => {
    const timers = load();
    const { ticks, stop, tick } = await start(timers);
    await tick(2);
    stop();
    await tick();
    expect([ticks.n, mockAndroid.shown.length]).toEqual([2, 0]);
  });
});
