// Browser form; the native form is index.ts.
import type { OpenStream, StreamEventName } from './types';

const NAMES: StreamEventName[] = ['match', 'reset'];

/**
 * The browser's EventSource. After a lost connection it reconnects by itself, sending the last
 * id it saw as Last-Event-ID; once it gives up (an error answer) it is closed.
 */
export const openStream: OpenStream = (url, handlers) => {
  const source = new EventSource(url);
  let closed = false;
  source.onopen = () => {
    if (!closed) handlers.onOpen();
  };
  source.onerror = () => {
    if (closed) return;
    const retrying = source.readyState === EventSource.CONNECTING;
    if (!retrying) closed = true;
    handlers.onDown(retrying);
  };
  for (const name of NAMES) {
    source.addEventListener(name, (event) => {
      const message = event as MessageEvent<string>;
      if (!closed) handlers.onEvent(name, String(message.data ?? ''), message.lastEventId || null);
    });
  }
  return {
    close: () => {
      closed = true;
      source.close();
    },
  };
};
