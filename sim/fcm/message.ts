// The shape of an FCM HTTP v1 send request, checked as strictly as the real endpoint: unknown
// fields, a wrong type, two targets or a data value that is not a text are refused, so a client
// that passes here sends what Google accepts.

/** Fields by object, in proto (snake_case) spelling; JSON may also use lowerCamelCase. */
const FIELDS: Record<string, Record<string, Kind>> = {
  request: { message: 'message', validate_only: 'bool' },
  message: {
    name: 'string',
    data: 'data',
    notification: 'notification',
    android: 'android',
    webpush: 'object',
    apns: 'object',
    fcm_options: 'object',
    token: 'string',
    topic: 'string',
    condition: 'string',
  },
  notification: { title: 'string', body: 'string', image: 'string' },
  android: {
    collapse_key: 'string',
    priority: 'priority',
    ttl: 'duration',
    restricted_package_name: 'string',
    data: 'data',
    notification: 'androidNotification',
    fcm_options: 'object',
    direct_boot_ok: 'bool',
  },
  androidNotification: {
    title: 'string',
    body: 'string',
    icon: 'string',
    color: 'color',
    sound: 'string',
    tag: 'string',
    click_action: 'string',
    body_loc_key: 'string',
    body_loc_args: 'strings',
    title_loc_key: 'string',
    title_loc_args: 'strings',
    channel_id: 'string',
    ticker: 'string',
    sticky: 'bool',
    event_time: 'string',
    local_only: 'bool',
    notification_priority: 'string',
    default_sound: 'bool',
    default_vibrate_timings: 'bool',
    default_light_settings: 'bool',
    vibrate_timings: 'strings',
    visibility: 'string',
    notification_count: 'int',
    image: 'string',
  },
};

type Kind =
  | 'string'
  | 'strings'
  | 'bool'
  | 'int'
  | 'object'
  | 'data'
  | 'priority'
  | 'duration'
  | 'color'
  | 'message'
  | 'notification'
  | 'android'
  | 'androidNotification';

/** Everything one notification message may carry, as Google counts it. */
export const MESSAGE_LIMIT_BYTES = 4096;

const snake = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

class Invalid extends Error {}

function checkValue(kind: Kind, value: unknown, at: string): void {
  const bad = (what: string) => {
    throw new Invalid(`Invalid value at '${at}' (${what}), ${JSON.stringify(value)}`);
  };
  switch (kind) {
    case 'string':
      if (typeof value !== 'string') bad('TYPE_STRING');
      return;
    case 'strings':
      if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) bad('TYPE_STRING');
      return;
    case 'bool':
      if (typeof value !== 'boolean') bad('TYPE_BOOL');
      return;
    case 'int':
      if (!Number.isInteger(value)) bad('TYPE_INT32');
      return;
    case 'object':
      if (!isObject(value)) bad('TYPE_MESSAGE');
      return;
    case 'priority':
      if (typeof value !== 'string' || !/^(normal|high)$/i.test(value)) {
        bad('type.googleapis.com/google.firebase.fcm.v1.AndroidMessagePriority');
      }
      return;
    case 'duration':
      if (typeof value !== 'string' || !/^\d{1,10}(\.\d{1,9})?s$/.test(value)) {
        bad('type.googleapis.com/google.protobuf.Duration');
      }
      return;
    case 'color':
      if (typeof value !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(value)) bad('TYPE_STRING');
      return;
    case 'data':
      if (!isObject(value)) bad('TYPE_MESSAGE');
      for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
        if (typeof v !== 'string') {
          throw new Invalid(`Invalid value at '${at}[${key}]' (TYPE_STRING), ${JSON.stringify(v)}`);
        }
        if (key === 'from' || /^(google|gcm)(\.|$)/.test(key) || key === 'message_type') {
          throw new Invalid(`Invalid data payload key: ${key}`);
        }
      }
      return;
    default:
      checkObject(kind, value, at);
  }
}

function checkObject(kind: keyof typeof FIELDS, value: unknown, at: string): void {
  if (!isObject(value)) throw new Invalid(`Invalid value at '${at}' (TYPE_MESSAGE)`);
  const fields = FIELDS[kind];
  const seen = new Set<string>();
  for (const [name, v] of Object.entries(value)) {
    const field = snake(name);
    const fieldKind = fields[field];
    if (!fieldKind) {
      throw new Invalid(
        `Invalid JSON payload received. Unknown name "${name}"${at ? ` at '${at}'` : ''}: ` +
          'Cannot find field.',
      );
    }
    if (seen.has(field)) throw new Invalid(`Field '${field}' is given twice`);
    seen.add(field);
    checkValue(fieldKind, v, at ? `${at}.${field}` : field);
  }
}

const get = (value: Record<string, unknown>, field: string): unknown =>
  value[field] ?? value[field.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())];

export type MessageCheck =
  | { ok: true; message: Record<string, unknown>; token?: string; validateOnly: boolean }
  | { ok: false; reason: string };

/** Checks a parsed send request; `token` is the device it goes to when it names one. */
export function checkSendRequest(body: unknown): MessageCheck {
  try {
    checkObject('request', body, '');
    const request = body as Record<string, unknown>;
    const message = get(request, 'message');
    if (!isObject(message)) throw new Invalid('Request contains an invalid argument: no message');
    const targets = ['token', 'topic', 'condition'].filter((t) => get(message, t) !== undefined);
    if (targets.length !== 1) {
      throw new Invalid('Exactly one of token, topic or condition must be given');
    }
    const token = get(message, 'token');
    if (token === '')
      throw new Invalid('The registration token is not a valid FCM registration token');
    if (Buffer.byteLength(JSON.stringify(message)) > MESSAGE_LIMIT_BYTES) {
      throw new Invalid('Message is too big');
    }
    return {
      ok: true,
      message,
      token: typeof token === 'string' ? token : undefined,
      validateOnly: get(request, 'validate_only') === true,
    };
  } catch (error) {
    if (error instanceof Invalid) return { ok: false, reason: error.message };
    throw error;
  }
}
