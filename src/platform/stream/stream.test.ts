// The native form on a stand-in for react-native-sse: what it reports, and the renewal that keeps
// the library's answer text small without losing an event.
import { fromId, openStream } from './index';

type Listener = (event: { data?: string; lastEventId?: string | null }) => void;

/**
 * One record per source constructed, in order: index 0 is the first connection, index 1 the one
 * its renewal opens.
 */
const mockSources: { url: string; closed: boolean; listeners: Map<string, Listener[]> }[] = [];
jest.mock('react-native-sse', () =>
  jest.fn().mockImplementation((url: string) => {
    const source = { url, closed: false, listeners: new Map<string, Listener[]>() };
    mockSources.push(source);
    return {
      addEventListener: (type: string, listener: Listener) =>
        source.listeners.set(type, [...(source.listeners.get(type) ?? []), listener]),
      // Stopping a source empties this map, so a later `fire` on it finds no listener.
      removeAllEventListeners: () => source.listeners.clear(),
      close: () => void (source.closed = true),
    };
  }),
);

/**
 * Runs the listeners synchronously, and does nothing for a type without any. An error listener
 * clears the map midway, but the array being walked stays whole.
 */
const fire = (at: number, type: string, event: Parameters<Listener>[0] = {}) =>
  mockSources[at].listeners.get(type)?.forEach((listener) => listener(event));

const handlers = () => ({ onOpen: jest.fn(), onEvent: jest.fn(), onDown: jest.fn() });

beforeEach(() => {
  // Must come before openStream, which sets its renewal timeout as it starts.
  jest.useFakeTimers();
  // Emptied in place, because the mock pushes to this same array.
  mockSources.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('native stream form', () => {
  it('hands on named events with their ids; an error closes it and reports it down once', () => {
    const h = handlers();
    openStream('http://edge.test/v1/stream?matches=live', h);
    fire(0, 'open');
    fire(0, 'match', { data: '{"matchId":7}', lastEventId: '12' });
    expect(h.onOpen).toHaveBeenCalledTimes(1);
    expect(h.onEvent).toHaveBeenCalledWith('match', '{"matchId":7}', '12');
    fire(0, 'error');
    expect(h.onDown).toHaveBeenCalledWith(false);
    expect(mockSources[0].closed).toBe(true);
    fire(0, 'error');
    expect(h.onDown).toHaveBeenCalledTimes(1);
  });

  it('renews its connection every 10 minutes from the last id it saw', () => {
    const h = handlers();
    const connection = openStream('http://edge.test/v1/stream?matches=7&lastEventId=3', h);
    fire(0, 'match', { data: '{}', lastEventId: '15' });
    // Exactly the renewal period: the timeout closes source 0 and opens source 1 within this call,
    // so both can be checked at once.
    jest.advanceTimersByTime(10 * 60_000);
    expect(mockSources[0].closed).toBe(true);
    // The id 15 from the event replaces the 3 the caller's URL began with; it is not added as a
    // second key.
    expect(mockSources[1].url).toBe('http://edge.test/v1/stream?matches=7&lastEventId=15');
    // The old source's late calls reach nobody.
    fire(0, 'match', { data: '{}', lastEventId: '16' });
    expect(h.onEvent).toHaveBeenCalledTimes(1);
    connection.close();
    expect(mockSources[1].closed).toBe(true);
    // Closing also cleared the second source's renewal timeout, so another full period opens no
    // third source.
    jest.advanceTimersByTime(10 * 60_000);
    expect(mockSources).toHaveLength(2);
  });

  // When the old id is the last key, its leading `&` goes with it. When it comes first,
  // `?lastEventId=4&` shrinks to `?`, leaving `?matches=1,2` to take `&lastEventId=5`.
  it.each([
    ['http://e/v1/stream?matches=live', null, 'http://e/v1/stream?matches=live'],
    ['http://e/v1/stream?matches=live', '9', 'http://e/v1/stream?matches=live&lastEventId=9'],
    [
      'http://e/v1/stream?matches=live&lastEventId=4',
      '1-0',
      'http://e/v1/stream?matches=live&lastEventId=1-0',
    ],
    [
      'http://e/v1/stream?lastEventId=4&matches=1,2',
      '5',
      'http://e/v1/stream?matches=1,2&lastEventId=5',
    ],
  ])('fromId(%s, %s) = %s', (url, id, out) => expect(fromId(url, id)).toBe(out));
});

describe('browser stream form', () => {
  // The statics matter as much as the instance: the browser form compares `readyState` with
  // `EventSource.CONNECTING`, read from the global.
  class FakeEventSource {
    static CONNECTING = 0;
    static OPEN = 1;
    static CLOSED = 2;
    static last: FakeEventSource;
    readyState = FakeEventSource.CONNECTING;
    closed = false;
    onopen: (() => void) | null = null;
    onerror: (() => void) | null = null;
    listeners = new Map<string, (event: { data: string; lastEventId: string }) => void>();
    constructor(readonly url: string) {
      FakeEventSource.last = this;
    }
    addEventListener(
      name: string,
      listener: (event: { data: string; lastEventId: string }) => void,
    ) {
      // One listener per name is enough, as the browser form adds a single one for each.
      this.listeners.set(name, listener);
    }
    close() {
      this.closed = true;
    }
  }
  const real = (globalThis as { EventSource?: unknown }).EventSource;
  // The browser form looks up the global when openStream is called, so replacing it before the
  // test is early enough.
  beforeAll(() => Object.assign(globalThis, { EventSource: FakeEventSource }));
  afterAll(() => Object.assign(globalThis, { EventSource: real }));

  it('reports a loss the browser retries, then a refusal it gives up on, and nothing after', () => {
    const { openStream: openWeb } = jest.requireActual<typeof import('./index.web')>('./index.web');
    const h = handlers();
    openWeb('http://edge.test/v1/stream?matches=live', h);
    const source = FakeEventSource.last;
    source.onopen?.();
    source.listeners.get('reset')?.({ data: '{}', lastEventId: '30' });
    expect(h.onEvent).toHaveBeenCalledWith('reset', '{}', '30');
    // `readyState` is still CONNECTING, so this loss counts as retried and the stream stays open
    // to handlers.
    source.onerror?.();
    expect(h.onDown).toHaveBeenLastCalledWith(true);
    // Anything but CONNECTING means the browser gave up: the next error reports false and marks
    // the stream closed, so the error and the event 31 after it are dropped. That leaves two downs
    // and one event.
    source.readyState = FakeEventSource.CLOSED;
    source.onerror?.();
    expect(h.onDown).toHaveBeenLastCalledWith(false);
    source.onerror?.();
    source.listeners.get('match')?.({ data: '{}', lastEventId: '31' });
    expect(h.onDown).toHaveBeenCalledTimes(2);
    expect(h.onEvent).toHaveBeenCalledTimes(1);
  });
});
