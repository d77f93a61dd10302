// A server-sent events client for tests: collects what a stream sends, frame by frame.
import { request, type IncomingMessage } from 'node:http';

export interface Frame {
  id?: string;
  event: string;
  data: any;
}

export interface StreamClient {
  status: number;
  frames: Frame[];
  comments: number;
  /** The frames named `match`. */
  matches(): Frame[];
  /**
   * The test sees all frames since the stream opened, so one that already arrived satisfies it at
   * once.
   */
  waitFor(test: (frames: Frame[]) => boolean, timeoutMs?: number): Promise<void>;
  close(): void;
}

/**
 * Resolves when the response's headers arrive, whatever the status; frames come in later.
 */
export function openStream(
  url: string,
  headers: Record<string, string> = {},
): Promise<StreamClient> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { Accept: 'text/event-stream', ...headers } });
    req.once('error', reject);
    req.once('response', (res: IncomingMessage) => {
      const frames: Frame[] = [];
      const waiters = new Set<() => void>();
      let buffer = '';
      const client: StreamClient = {
        status: res.statusCode ?? 0,
        frames,
        comments: 0,
        matches: () => frames.filter((f) => f.event === 'match'),
        waitFor(test, timeoutMs = 10_000) {
          return new Promise((done, fail) => {
            const check = () => {
              if (!test(frames)) return;
              clearTimeout(timer);
              waiters.delete(check);
              done();
            };
            const timer = setTimeout(() => {
              waiters.delete(check);
              fail(new Error(`stream: not seen after ${timeoutMs} ms: ${JSON.stringify(frames)}`));
            }, timeoutMs);
            // Registered before the first check, so that a test already met removes itself from
            // the set. The timer exists by then too, as `check` clears it.
            waiters.add(check);
            check();
          });
        },
        close: () => req.destroy(),
      };
      // Keeps a multi-byte character split between two chunks whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // Chunks need not end where frames do. After `id: 7\nda` nothing is complete; `ta: {}\n\n`
        // then closes the block, giving id `7`, event `message` and data `{}`. Any remainder waits
        // in the buffer.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const frame: Frame = { event: 'message', data: undefined };
          let data = '';
          let fields = 0;
          for (const line of block.split('\n')) {
            if (line.startsWith(':')) client.comments++;
            else if (line.startsWith('id: ')) frame.id = line.slice(4);
            else if (line.startsWith('event: ')) frame.event = line.slice(7);
            else if (line.startsWith('data: ')) data += line.slice(6);
            else continue;
            fields++;
          }
          // Drops blocks holding only comments or an event name; an id without data is still a
          // frame.
          if (fields === 0 || (frame.id === undefined && data === '')) continue;
          frame.data = data === '' ? undefined : JSON.parse(data);
          frames.push(frame);
        }
        // Runs over a copy, since a satisfied check deletes itself from the set.
        for (const check of [...waiters]) check();
      });
      // Cutting an unfinished response can raise an error here; ignoring it lets `close` end
      // quietly. Waiters still pending then run to their timeout.
      res.once('error', () => undefined);
      resolve(client);
    });
    req.end();
  });
}
