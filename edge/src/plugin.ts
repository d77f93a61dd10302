// A part of the edge that answers its own paths and may follow the events (device push).
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { MatchEvent } from './events';

export interface EdgePlugin {
  /** Answers the request when it is one of the plugin's paths; true when it answered. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean | Promise<boolean>;
  /**
   * Called once per event across all edges: on the edge that polls, after the event has its
   * id, in id order.
   */
  onEvent?(event: MatchEvent): void | Promise<void>;
  close?(): Promise<void>;
}
