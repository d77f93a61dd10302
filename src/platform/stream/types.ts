/** The named events of the edge's stream. */
export type StreamEventName = 'match' | 'reset';

export interface StreamHandlers {
  /** The connection answers; events follow. */
  onOpen: () => void;
  /** One event: its name, its data text and its id (null when it carries none). */
  onEvent: (name: StreamEventName, data: string, id: string | null) => void;
  /**
   * The connection failed or was lost. `retrying`: the form reconnects by itself (the browser,
   * which then sends the last id it saw); otherwise it is closed and nothing more comes.
   */
  onDown: (retrying: boolean) => void;
}

export interface StreamConnection {
  /** Ends the connection; no handler is called after it. */
  close: () => void;
}

/** Opens a server-sent events stream at `url`. */
export type OpenStream = (url: string, handlers: StreamHandlers) => StreamConnection;

/** What both forms export. */
export interface StreamContract {
  openStream: OpenStream;
}
