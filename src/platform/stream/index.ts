// Native form; the browser form is index.web.ts.
import EventSource from 'react-native-sse';

import type { OpenStream, StreamEventName } from './types';

const NAMES: StreamEventName[] = ['match', 'reset'];
// The library asks again this long after the server ends a stream (with its Last-Event-ID);
// a failed request is reported and left to the caller, which backs off.
const REOPEN_AFTER_END_MS = 1_000;

/**
 * react-native-sse (XMLHttpRequest): a lost connection or an error answer is reported as down
 * and the source closed; the caller reconnects.
 */
export const openStream: OpenStream = (url, handlers) => {
  const source = new EventSource<StreamEventName>(url, {
    pollingInterval: REOPEN_AFTER_END_MS,
    timeoutBeforeConnection: 0,
  });
  let closed = false;
  const close = () => {
    closed = true;
    source.removeAllEventListeners();
    source.close();
  };
  source.addEventListener('open', () => {
    if (!closed) handlers.onOpen();
  });
  source.addEventListener('error', () => {
    if (closed) return;
    close();
    handlers.onDown(false);
  });
  for (const name of NAMES) {
    source.addEventListener(name, (event) => {
      if (!closed) handlers.onEvent(name, String(event.data ?? ''), event.lastEventId ?? null);
    });
  }
  return { close };
};
