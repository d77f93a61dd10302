/** @jest-environment node */
import { createServer, get, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { openStream } from '../test/sse';
import type { MatchEvent } from './events';
import type { EventLog } from './log';
import { createStreamHub } from './stream';

/** A history of nothing that hands on what the test appends. */
function fakeLog() {
  const listeners: ((event: MatchEvent) => void)[] = [];
  let last = '1000-0';
  let seq = 0;
  const log: EventLog = {
    append: async () => [],
    since: async () => ({ reset: false, events: [] }),
    snapshot: async () => undefined,
    subscribe: (listener) => void listeners.push(listener),
    cursor: () => last,
    close: async () => {},
  };
  const emit = (matchId: number, padding: string) => {
    last = `2000-${seq++}`;
    const event = { id: last, matchId, kind: 'minute', record: { id: matchId, padding } } as never;
    for (const listener of listeners) listener(event);
  };
  return { log, emit };
}

describe('the stream to many clients', () => {
  let server: Server;
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  it('cuts off a client that stops reading, and keeps serving the others', async () => {
    const { log, emit } = fakeLog();
    const hub = createStreamHub(log);
    server = createServer((req, res) => void hub.handle(req, res, new URL(req.url!, 'http://e')));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/stream?matches=live`;

    const reading = await openStream(url);
    const stalled = await new Promise<IncomingMessage>((done) =>
      get(url, (res) => {
        res.pause();
        done(res);
      }),
    );
    expect(hub.size).toBe(2);
    // About 24 MB, far past what the sockets' buffers and the edge's limit hold for one client.
    const padding = 'x'.repeat(8000);
    const count = 3000;
    const got = () => reading.frames.filter((f) => f.event === 'match').length;
    for (let i = 1; i <= count; i++) {
      emit(7, padding);
      // The reading client keeps up: the next burst goes once it has the last.
      if (i % 20 === 0) await reading.waitFor(() => got() === i);
    }
    expect(got()).toBe(count);
    // The stalled one is gone; it would come back with its Last-Event-ID.
    expect(hub.size).toBe(1);
    reading.close();
    stalled.destroy();
    hub.close();
  });
});
