// Native form; the browser form is index.web.ts.
import EventSource from 'react-native-sse';

import type { OpenStream, StreamEventName } from './types';

const NAMES: StreamEventName[] = ['match', 'reset'];
// The library asks again this long after the server ends a stream (with its Last-Event-ID);
// a failed request is reported and left to the caller, which backs off.
const REOPEN_AFTER_END_MS = 1_000;
// The library keeps the whole answer text of a connection: a new one now and then, from the
// last id, keeps that small.
const RENEW_MS = 10 * 60_000;

/** `url` asking from `id` on (the query key; headers would be doubled by the library). */
export function fromId(url: string, id: string | null): string {
  if (id === null) return url;
  const bare = url.replace(/([?&])lastEventId=[^&]*(&|$)/, (_, lead: string, tail: string) =>
    tail ? lead : '',
  );
  return `${bare}${bare.includes('?') ? '&' : '?'}lastEventId=${encodeURIComponent(id)}`;
}

/**
 * react-native-sse (XMLHttpRequest): a lost connection or an error answer is reported as down
 * and the source closed; the caller reconnects.
 */
export const openStream: OpenStream = (url, handlers) => {
  let closed = false;
  let lastId: string | null = null;
  let source: EventSource<StreamEventName> | null = null;
  let renew: ReturnType<typeof setTimeout> | null = null;

  const stop = () => {
    if (renew !== null) clearTimeout(renew);
    renew = null;
    source?.removeAllEventListeners();
    source?.close();
    source = null;
  };
  const start = () => {
    const mine = new EventSource<StreamEventName>(fromId(url, lastId), {
      pollingInterval: REOPEN_AFTER_END_MS,
      timeoutBeforeConnection: 0,
    });
    source = mine;
    const current = () => !closed && source === mine;
    mine.addEventListener('open', () => {
      if (current()) handlers.onOpen();
    });
    mine.addEventListener('error', () => {
      if (!current()) return;
      closed = true;
      stop();
      handlers.onDown(false);
    });
    for (const name of NAMES) {
      mine.addEventListener(name, (event) => {
        if (!current()) return;
        if (event.lastEventId) lastId = event.lastEventId;
        handlers.onEvent(name, String(event.data ?? ''), event.lastEventId ?? null);
      });
    }
    renew = setTimeout(() => {
      if (!current()) return;
      stop();
      start();
    }, RENEW_MS);
  };
  start();
  return {
    close: () => {
      closed = true;
      stop();
    },
  };
};
