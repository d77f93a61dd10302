// Native form; the browser form is index.web.ts.
import * as Notifications from 'expo-notifications';
import BackgroundService from 'react-native-background-actions';

import type { Following, FollowingBlock } from './types';

/** An ordinary repeating timer. */
export function startInterval(fn: () => void, ms: number): () => void {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}

/** Longest following per departure; Android 15 gives data-sync services 6 hours a day. */
export const FOLLOW_LIMIT_MS = 4 * 60 * 60 * 1000;
// A service asked for whose task has not run this long after was refused by the OS.
const START_WAIT_MS = 5_000;
// The library adds a serial to the name of each start's headless task.
const TASK_NAME = 'following';

interface Service {
  /** After each tick: the count on the notice, or the end when nothing is left or time is up. */
  refresh: () => void;
  /** The service's task runs; `finish` ends it. */
  taskStarted: (finish: () => void) => void;
  /** Stops the service and tells the owner (the user's stop, nothing left, the limit). */
  end: () => void;
  /** Stops the service only. */
  stop: () => void;
}

// Android runs one such service per app: the one following now.
let current: Service | null = null;
let refused = false;

// Without its native module the library throws at the call, not in the promise.
function quietly(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // nothing to stop or update
  }
}

async function permitted(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

const title = (count: number) => (count === 1 ? 'Following 1 match' : `Following ${count} matches`);

// The ongoing notice of the service: its channel is the library's own, of low importance; a tap
// opens the app.
function options(count: number) {
  return {
    taskName: TASK_NAME,
    taskTitle: title(count),
    taskDesc: 'Goal alerts for your saved matches',
    taskIcon: { name: 'ic_notification', type: 'drawable' },
    color: '#26671a',
    foregroundServiceType: ['dataSync' as const],
  };
}

async function startService(following: Following, end: () => void): Promise<Service | null> {
  let wanted = false;
  try {
    wanted = await following.wanted();
  } catch {
    wanted = false;
  }
  let shown = wanted ? following.count() : 0;
  if (shown === 0 || !(await permitted())) return null;
  current?.stop();

  const since = Date.now();
  let askedAt = 0;
  let finish: (() => void) | null = null;
  let stopped = false;
  let noneLeft = false;
  const service: Service = {
    refresh() {
      if (stopped) return;
      const count = following.count();
      // The tick that saw the last match end may still be raising its alert: one more period.
      if ((count === 0 && noneLeft) || Date.now() - since >= FOLLOW_LIMIT_MS) {
        service.end();
      } else if (count === 0) {
        noneLeft = true;
      } else if (count !== shown) {
        shown = count;
        quietly(() => BackgroundService.updateNotification({ taskTitle: title(count) }));
      }
    },
    taskStarted(done) {
      if (stopped) return done();
      finish = done;
      refused = false;
    },
    end() {
      service.stop();
      end();
    },
    stop() {
      if (stopped) return;
      stopped = true;
      if (current === service) current = null;
      if (!finish && askedAt > 0 && Date.now() - askedAt >= START_WAIT_MS) refused = true;
      finish?.();
      finish = null;
      quietly(() => BackgroundService.stop());
    },
  };
  current = service;
  try {
    // React Native keeps JS timers running while a headless task is open, and this task is the
    // service's: it stays pending until the service stops.
    await BackgroundService.start(
      () =>
        new Promise<void>((done) => {
          if (current === service) service.taskStarted(done);
          else done();
        }),
      options(shown),
    );
    askedAt = Date.now();
  } catch (e) {
    console.warn('timers: the following service did not start', e);
    refused = true;
    service.stop();
    return null;
  }
  return service;
}

/**
 * A repeating timer that goes on while the app is in the background. React Native pauses JS
 * timers there, so with something to follow it runs under a foreground service with its ongoing
 * notice; without one (nothing to follow, no permission, refused) it ticks while the JS thread does.
 */
export function startBackgroundInterval(
  fn: () => void,
  ms: number,
  following?: Following,
): () => void {
  let stopped = false;
  let service: Service | null = null;
  const id = setInterval(() => {
    fn();
    service?.refresh();
  }, ms);
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearInterval(id);
    service?.stop();
    service = null;
  };
  if (following) {
    const ended = () => {
      if (stopped) return;
      stop();
      following.ended();
    };
    void startService(following, ended).then((started) => {
      if (stopped) started?.stop();
      else service = started;
    });
  }
  return stop;
}

/** No notification permission, or the OS refused the last start; null when following works. */
export async function followingBlock(): Promise<FollowingBlock> {
  if (!(await permitted())) return 'permission';
  return refused ? 'refused' : null;
}
