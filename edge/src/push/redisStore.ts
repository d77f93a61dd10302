// Device entries in Redis, shared by every edge on it: a hash per device and, per match and
// switch, the set of tokens to alert, so a goal's fan-out is one SMEMBERS. Each change runs as
// one script, so a device is never half in the index.
import { Redis } from 'ioredis';

import type { DeviceEntry } from './registration';
import type { AlertSwitch, DeviceStore } from './store';

const PREFIX = 'pitchloom:push:';
/** Claims of an event are kept a day: long past any retry of its messages. */
const CLAIM_SECONDS = 86_400;
const CLAIM_CHUNK = 1000;

// KEYS[1] the device hash; ARGV[1] the prefix, ARGV[2] the token. Takes the device out of the
// match sets its entry names, and the entry away.
const UNINDEX = `
local old = redis.call('HGET', KEYS[1], 'matches')
if old and old ~= '' then
  for id in string.gmatch(old, '[^,]+') do
    redis.call('SREM', ARGV[1] .. 'match:' .. id .. ':goals', ARGV[2])
    redis.call('SREM', ARGV[1] .. 'match:' .. id .. ':finished', ARGV[2])
  end
end
redis.call('DEL', KEYS[1])
`;

// As UNINDEX, then ARGV[3] the match ids joined by commas, ARGV[4] goals, ARGV[5] finished
// ('1' or '0'): the new entry and its place in the sets.
const PUT = `${UNINDEX}
redis.call('HSET', KEYS[1], 'platform', 'android', 'matches', ARGV[3], 'goals', ARGV[4], 'finished', ARGV[5])
for id in string.gmatch(ARGV[3], '[^,]+') do
  if ARGV[4] == '1' then redis.call('SADD', ARGV[1] .. 'match:' .. id .. ':goals', ARGV[2]) end
  if ARGV[5] == '1' then redis.call('SADD', ARGV[1] .. 'match:' .. id .. ':finished', ARGV[2]) end
end
return 1
`;

// KEYS[1] the event's claim set; ARGV[1] its lifetime, the rest tokens. Answers the new ones.
const CLAIM = `
local fresh = {}
for i = 2, #ARGV do
  if redis.call('SADD', KEYS[1], ARGV[i]) == 1 then fresh[#fresh + 1] = ARGV[i] end
end
redis.call('EXPIRE', KEYS[1], ARGV[1])
return fresh
`;

type Scripts = Redis & {
  pushPut(key: string, ...args: string[]): Promise<number>;
  pushRemove(key: string, ...args: string[]): Promise<number>;
  pushClaim(key: string, ...args: string[]): Promise<string[]>;
};

const deviceKey = (token: string) => `${PREFIX}device:${token}`;

export class RedisStore implements DeviceStore {
  private constructor(private readonly redis: Scripts) {}

  static async open(url: string): Promise<RedisStore> {
    const redis = new Redis(url, { lazyConnect: true, maxRetriesPerRequest: 3 }) as Scripts;
    redis.defineCommand('pushPut', { numberOfKeys: 1, lua: PUT });
    redis.defineCommand('pushRemove', { numberOfKeys: 1, lua: `${UNINDEX}\nreturn 1` });
    redis.defineCommand('pushClaim', { numberOfKeys: 1, lua: CLAIM });
    // A connection fault is logged by the command that meets it; ioredis reconnects by itself.
    redis.on('error', () => undefined);
    await redis.connect();
    return new RedisStore(redis);
  }

  async put(entry: DeviceEntry): Promise<void> {
    await this.redis.pushPut(
      deviceKey(entry.token),
      PREFIX,
      entry.token,
      entry.matches.join(','),
      entry.goals ? '1' : '0',
      entry.finished ? '1' : '0',
    );
  }

  async remove(token: string): Promise<void> {
    await this.redis.pushRemove(deviceKey(token), PREFIX, token);
  }

  async get(token: string): Promise<DeviceEntry | undefined> {
    const hash = await this.redis.hgetall(deviceKey(token));
    if (!hash.platform) return undefined;
    return {
      token,
      platform: 'android',
      matches: hash.matches ? hash.matches.split(',') : [],
      goals: hash.goals === '1',
      finished: hash.finished === '1',
    };
  }

  tokensFor(matchId: string, which: AlertSwitch): Promise<string[]> {
    return this.redis.smembers(`${PREFIX}match:${matchId}:${which}`);
  }

  async claim(eventId: string, tokens: readonly string[]): Promise<string[]> {
    const fresh: string[] = [];
    for (let i = 0; i < tokens.length; i += CLAIM_CHUNK) {
      const chunk = tokens.slice(i, i + CLAIM_CHUNK);
      fresh.push(
        ...(await this.redis.pushClaim(
          `${PREFIX}sent:${eventId}`,
          String(CLAIM_SECONDS),
          ...chunk,
        )),
      );
    }
    return fresh;
  }

  async close(): Promise<void> {
    await this.redis.quit().catch(() => this.redis.disconnect());
  }
}
