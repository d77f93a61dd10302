// The one poll of the provider for every client: the live list each period, the day's schedule
// once a minute, and the ended list after a match leaves the live list. Each new record is
// compared with the last one of its match by the rule the app's watcher uses.
import { matchChange, scorePair } from '../../src/config/matchChange';
import { isInPlay } from '../../src/config/status';
import type { MatchRecord } from '../../src/types/records';
import { fetchDay } from './day';
import type { MatchEventKind } from './events';
import type { NewEvent } from './log';
import { recordsOf, type Envelope, type Upstream } from './upstream';

type Rec = Record<string, unknown>;

const SCHEDULE_EVERY_MS = 60_000;
// While a match that left the live list is in none of the lists yet.
const ENDED_EVERY_MS = 10_000;
// A match neither listed nor scheduled for this long is forgotten.
const FORGET_MS = 36 * 3600_000;

export interface PollerDeps {
  upstream: Upstream;
  /** Stores the events of one poll with the live list they came from. */
  publish(events: NewEvent[], live: { body: string; at: number }): Promise<void>;
  /** Today as YYYY-MM-DD, in the edge's local time. */
  today?: () => string;
  now?: () => number;
  onError?: (error: unknown) => void;
}

const keyOf = (record: Rec) => String(record.id);

const localDay = (ms: number) => {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * The change rule over whole lists. `seed` is the live list of an earlier poll (from another
 * edge that polled before), compared with as if this poller had seen it.
 */
export function createPoller(deps: PollerDeps) {
  const now = deps.now ?? Date.now;
  const today = deps.today ?? (() => localDay(now()));
  // The last record of each match, with the last whole score kept through a gap.
  const known = new Map<string, { record: Rec; seen: number }>();
  let live = new Set<string>();
  // Matches that left the live list and whose next state is not known yet.
  const departed = new Set<string>();
  let primed = false;
  let scheduleAt = -Infinity;
  let endedAt = -Infinity;
  let newlyDeparted = false;

  const remember = (key: string, record: Rec) => {
    const before = known.get(key)?.record;
    const keep =
      before && !scorePair(record as MatchRecord) && scorePair(before as MatchRecord)
        ? { ...record, scores: before.scores }
        : record;
    known.set(key, { record: keep, seen: now() });
  };

  const eventOf = (record: Rec, kind: MatchEventKind): NewEvent => ({
    matchId: record.id as number | string,
    kind,
    record: record as MatchRecord,
  });

  // `fromLive`: the live list, whose new arrivals have kicked off and whose minutes are told.
  const compare = (record: Rec, events: NewEvent[], { fromLive }: { fromLive: boolean }) => {
    const key = keyOf(record);
    const before = known.get(key)?.record;
    const kind = before
      ? matchChange(before as MatchRecord, record as MatchRecord)
      : primed && fromLive
        ? 'status'
        : 'none';
    if (kind !== 'none' && (fromLive || kind !== 'minute')) events.push(eventOf(record, kind));
    remember(key, record);
  };

  const fromLive = (records: Rec[]): NewEvent[] => {
    const events: NewEvent[] = [];
    const seen = new Set<string>();
    for (const record of records) {
      const key = keyOf(record);
      // A match listed twice is one match.
      if (seen.has(key)) continue;
      seen.add(key);
      compare(record, events, { fromLive: true });
      departed.delete(key);
    }
    for (const key of live) {
      if (seen.has(key) || departed.has(key)) continue;
      departed.add(key);
      newlyDeparted = true;
    }
    live = seen;
    primed = true;
    return events;
  };

  // Records from lists slower than the live one: a match they show in play is left to the live
  // list (theirs may be older), and its minute is never told from them.
  const fromOther = (records: Rec[], { onlyDeparted }: { onlyDeparted: boolean }) => {
    const events: NewEvent[] = [];
    for (const record of records) {
      const key = keyOf(record);
      if (live.has(key) || isInPlay(record as MatchRecord)) continue;
      if (onlyDeparted && !departed.has(key)) continue;
      compare(record, events, { fromLive: false });
      departed.delete(key);
    }
    return events;
  };

  const forget = () => {
    const cutoff = now() - FORGET_MS;
    for (const [key, entry] of known) if (entry.seen < cutoff && !live.has(key)) known.delete(key);
  };

  return {
    /** Takes the live list of an earlier poll as what was seen last. */
    seed(envelope: Envelope) {
      const records = recordsOf(envelope);
      if (!records) return;
      for (const record of records) remember(keyOf(record), record);
      live = new Set(records.map(keyOf));
      primed = true;
    },

    /**
     * One poll: the live list, told at once, then the slower lists that are due. Throws when the
     * live list fails, so that a failed answer is never read as every match gone.
     */
    async tick(): Promise<NewEvent[]> {
      const envelope = await deps.upstream.live();
      const records = recordsOf(envelope);
      if (!records) throw new Error('the live list has no list');
      const at = now();
      const snapshot = { body: JSON.stringify(envelope), at };
      newlyDeparted = false;
      const events = fromLive(records);
      await deps.publish(events, snapshot);

      const later: NewEvent[] = [];
      // What just left the live list is most often over: the ended list says so at once.
      if (newlyDeparted || (departed.size > 0 && at - endedAt >= ENDED_EVERY_MS)) {
        endedAt = at;
        try {
          const ended = recordsOf(await deps.upstream.ended());
          if (ended) later.push(...fromOther(ended, { onlyDeparted: true }));
        } catch (error) {
          deps.onError?.(error);
        }
      }
      if (at - scheduleAt >= SCHEDULE_EVERY_MS) {
        scheduleAt = at;
        try {
          const day = recordsOf(await fetchDay(deps.upstream, today()));
          if (day) later.push(...fromOther(day, { onlyDeparted: false }));
          forget();
        } catch (error) {
          // Tried again next minute; the live list goes on meanwhile.
          deps.onError?.(error);
        }
      }
      if (later.length > 0) await deps.publish(later, snapshot);
      return [...events, ...later];
    },
  };
}

export type Poller = ReturnType<typeof createPoller>;
