// A stand-in for the stream facility (`@/platform/stream`): every connection the app asks for,
// with the handlers to drive it. A test file mocks the facility with it:
//   jest.mock('@/platform/stream', () => jest.requireActual('@test/streamDouble').streamFacility);
import type { StreamHandlers } from '@/platform/stream/types';

export interface FakeConnection {
  url: string;
  /** The `matches` and `lastEventId` keys it was opened with. */
  query: Record<string, string>;
  closed: boolean;
  handlers: StreamHandlers;
}

export const connections: FakeConnection[] = [];

export const streamFacility = {
  openStream(url: string, handlers: StreamHandlers) {
    const connection: FakeConnection = {
      url,
      query: Object.fromEntries(new URL(url).searchParams),
      closed: false,
      handlers,
    };
    connections.push(connection);
    return { close: () => void (connection.closed = true) };
  },
};

/** The connection open now; fails when none or several are. */
export function openConnection(): FakeConnection {
  const open = connections.filter((c) => !c.closed);
  if (open.length !== 1) throw new Error(`${open.length} stream connections open`);
  return open[0];
}

let serial = 0;

/** Sends one `match` event with a fresh id on the open connection. */
export function sendMatch(record: { id: unknown; [key: string]: unknown }, kind = 'goal'): string {
  serial += 1;
  const id = String(serial);
  openConnection().handlers.onEvent(
    'match',
    JSON.stringify({ matchId: record.id, kind, record }),
    id,
  );
  return id;
}

export function resetStreams(): void {
  connections.length = 0;
}
