// Fault rules of the control API: which requests they hit and how the answer is spoilt.

export const FAULT_MODES = [
  'reset',
  'http500',
  'badJson',
  'noData',
  'nullData',
  'noMeta',
  'quotaZero',
  'textObjects',
  'nullEntries',
  'deepHtml',
  'delayMs',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  t: string;
  resource: string;
  mode: FaultMode;
  fromPage?: number;
  /** Requests left to hit; absent means every matching request. */
  count?: number;
  ms?: number;
}

export interface RequestKey {
  /** Path after the version for data requests, the whole path otherwise. */
  resource: string;
  version?: string;
  t?: string;
  page: number;
}

const norm = (path: string) => path.replace(/\/+/g, '/').replace(/^\/|\/$/g, '');

/** Checks and normalises rules sent to the control API; throws with a message on bad input. */
export function parseRules(input: unknown): FaultRule[] {
  if (
    typeof input !== 'object' ||
    input === null ||
    !Array.isArray((input as { rules?: unknown }).rules)
  ) {
    throw new Error('body must be {"rules": [...]}');
  }
  return (input as { rules: unknown[] }).rules.map((raw, i) => {
    const r = (raw ?? {}) as Record<string, unknown>;
    if (!FAULT_MODES.includes(r.mode as FaultMode)) {
      throw new Error(`rule ${i}: mode must be one of ${FAULT_MODES.join(', ')}`);
    }
    const whole = (key: string, min: number) => {
      const value = r[key];
      if (value === undefined) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
        throw new Error(`rule ${i}: ${key} must be a whole number of at least ${min}`);
      }
      return value;
    };
    const rule: FaultRule = {
      t: typeof r.t === 'string' && r.t !== '' ? r.t : '*',
      resource: typeof r.resource === 'string' && r.resource !== '' ? r.resource : '*',
      mode: r.mode as FaultMode,
      fromPage: whole('fromPage', 1),
      count: whole('count', 1),
      ms: whole('ms', 0),
    };
    if (rule.mode === 'delayMs' && rule.ms === undefined)
      throw new Error(`rule ${i}: delayMs needs ms`);
    return rule;
  });
}

function matches(rule: FaultRule, key: RequestKey): boolean {
  if (rule.t !== '*' && rule.t !== key.t) return false;
  if (rule.fromPage !== undefined && key.page < rule.fromPage) return false;
  if (rule.resource === '*') return true;
  const wanted = norm(rule.resource);
  const paths = [norm(key.resource)];
  if (key.version) paths.push(norm(`${key.version}/${key.resource}`));
  return paths.some((p) => p === wanted || p.startsWith(`${wanted}/`));
}

export class Faults {
  private rules: FaultRule[] = [];

  set(rules: FaultRule[]): void {
    this.rules = rules;
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The rules that hit this request, each spending one of its count. */
  take(key: RequestKey): FaultRule[] {
    const hit: FaultRule[] = [];
    for (const rule of this.rules) {
      if (!matches(rule, key)) continue;
      hit.push({ ...rule });
      if (rule.count !== undefined) rule.count -= 1;
    }
    this.rules = this.rules.filter((r) => r.count === undefined || r.count > 0);
    return hit;
  }
}
