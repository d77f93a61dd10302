// Browser form; the native form is index.ts.
import type { Following, FollowingBlock } from './types';

/** An ordinary repeating timer. */
export function startInterval(fn: () => void, ms: number): () => void {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}

// Browsers throttle a hidden tab's timers to about once a minute; a dedicated worker's are not,
// so the worker keeps the period and the page only runs the callback on its message.
const WORKER_SOURCE =
  'let id;onmessage=(e)=>{clearInterval(id);if(e.data>0)id=setInterval(()=>postMessage(0),e.data);};';

/** A repeating timer that keeps its period while the tab is hidden; a tab needs no notice. */
export function startBackgroundInterval(
  fn: () => void,
  ms: number,
  _following?: Following,
): () => void {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return startInterval(fn, ms);
  let worker: Worker;
  let url: string;
  try {
    url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(url);
  } catch {
    return startInterval(fn, ms);
  }
  worker.onmessage = () => fn();
  worker.postMessage(ms);
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    worker.terminate();
    URL.revokeObjectURL(url);
  };
}

/** The worker needs no permission to keep ticking. */
export function followingBlock(): Promise<FollowingBlock> {
  return Promise.resolve(null);
}
