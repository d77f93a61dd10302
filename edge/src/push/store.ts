// Where device entries live: this file keeps them in memory, indexed by match, and writes them
// to a file under EDGE_DATA_DIR when one is given; redisStore.ts keeps them in Redis for edges
// that share one.
import { mkdir, open, readFile, rename } from 'node:fs/promises';
import { join } from 'node:path';

import type { DeviceEntry } from './registration';

export type AlertSwitch = 'goals' | 'finished';

export interface DeviceStore {
  /** Replaces the token's entry; resolves once it would outlive a restart. */
  put(entry: DeviceEntry): Promise<void>;
  remove(token: string): Promise<void>;
  get(token: string): Promise<DeviceEntry | undefined>;
  /** The tokens of the devices that saved the match with that switch on. */
  tokensFor(matchId: string, which: AlertSwitch): Promise<string[]>;
  /**
   * Takes the (event, token) pairs nobody took before and answers those tokens: a message goes
   * to a device at most once per event, whichever edge sends it.
   */
  claim(eventId: string, tokens: readonly string[]): Promise<string[]>;
  close(): Promise<void>;
}

export const DEVICES_FILE = 'push-devices.json';
/** How many recent events keep their claims in memory; older events never come again. */
const CLAIMED_EVENTS = 1000;

export class LocalStore implements DeviceStore {
  private readonly devices = new Map<string, DeviceEntry>();
  private readonly byMatch = new Map<string, Set<string>>();
  private readonly claims = new Map<string, Set<string>>();
  private writing: Promise<void> | undefined;
  private queued: Promise<void> | undefined;

  private constructor(private readonly file: string | undefined) {}

  /** Opens the store; without a folder the entries live only as long as the process. */
  static async open(dataDir?: string): Promise<LocalStore> {
    if (!dataDir) return new LocalStore(undefined);
    await mkdir(dataDir, { recursive: true });
    const store = new LocalStore(join(dataDir, DEVICES_FILE));
    await store.load();
    return store;
  }

  private async load(): Promise<void> {
    const file = this.file!;
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
      throw error;
    }
    let devices: DeviceEntry[];
    try {
      devices = (JSON.parse(text) as { devices: DeviceEntry[] }).devices;
      if (!Array.isArray(devices)) throw new Error('no list of devices');
    } catch (error) {
      // Kept aside rather than written over: an operator may still recover it.
      const aside = `${file}.unreadable-${Date.now()}`;
      await rename(file, aside);
      console.error(
        `push: ${file} was unreadable (${(error as Error).message}); moved to ${aside}`,
      );
      return;
    }
    for (const entry of devices) this.index(entry);
  }

  private index(entry: DeviceEntry): void {
    this.unindex(entry.token);
    this.devices.set(entry.token, entry);
    for (const id of entry.matches) {
      let tokens = this.byMatch.get(id);
      if (!tokens) this.byMatch.set(id, (tokens = new Set()));
      tokens.add(entry.token);
    }
  }

  private unindex(token: string): boolean {
    const old = this.devices.get(token);
    if (!old) return false;
    this.devices.delete(token);
    for (const id of old.matches) {
      const tokens = this.byMatch.get(id);
      tokens?.delete(token);
      if (tokens?.size === 0) this.byMatch.delete(id);
    }
    return true;
  }

  async put(entry: DeviceEntry): Promise<void> {
    this.index(entry);
    await this.persist();
  }

  async remove(token: string): Promise<void> {
    if (this.unindex(token)) await this.persist();
  }

  async get(token: string): Promise<DeviceEntry | undefined> {
    return this.devices.get(token);
  }

  async tokensFor(matchId: string, which: AlertSwitch): Promise<string[]> {
    const out: string[] = [];
    for (const token of this.byMatch.get(matchId) ?? []) {
      if (this.devices.get(token)?.[which]) out.push(token);
    }
    return out;
  }

  async claim(eventId: string, tokens: readonly string[]): Promise<string[]> {
    let taken = this.claims.get(eventId);
    if (!taken) {
      this.claims.set(eventId, (taken = new Set()));
      if (this.claims.size > CLAIMED_EVENTS) {
        this.claims.delete(this.claims.keys().next().value as string);
      }
    }
    const fresh: string[] = [];
    for (const token of tokens) {
      if (!taken.has(token)) {
        taken.add(token);
        fresh.push(token);
      }
    }
    return fresh;
  }

  /**
   * Writes the whole file, the new one beside the old and renamed over it, so a crash leaves one
   * or the other. Changes that come while a write runs share the next write: a burst of
   * registrations costs two writes, not one each.
   */
  private persist(): Promise<void> {
    if (!this.file) return Promise.resolve();
    if (this.queued) return this.queued;
    const after = this.writing ?? Promise.resolve();
    const next = after
      .catch(() => undefined)
      .then(() => {
        this.queued = undefined;
        return this.write();
      });
    this.queued = next;
    this.writing = next.finally(() => {
      if (this.writing === tracked) this.writing = undefined;
    });
    const tracked = this.writing;
    return next;
  }

  private async write(): Promise<void> {
    const file = this.file!;
    const temp = `${file}.${process.pid}.tmp`;
    const handle = await open(temp, 'w', 0o600);
    try {
      await handle.writeFile(JSON.stringify({ devices: [...this.devices.values()] }));
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, file);
  }

  async close(): Promise<void> {
    await this.writing?.catch(() => undefined);
  }
}
