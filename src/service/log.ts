import { settings } from '@/config/settings';

const MASK = '***';

// Matches the value of a `user` or `token` query key in any address quoted in a text.
const CREDENTIAL_KEYS = /([?&](?:user|token)=)[^&#\s"']*/gi;

/** The text with account users and tokens replaced by "***", fit for the log. */
export function redact(text: string): string {
  let out = text.replace(CREDENTIAL_KEYS, `$1${MASK}`);
  // Also the bare values, should a transport error quote them some other way.
  for (const secret of [settings.token, settings.tempToken, settings.user, settings.tempUser]) {
    if (secret) out = out.split(secret).join(MASK);
  }
  return out;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Writes one diagnostic line; never carries an account user or token. */
export function logDiagnostic(label: string, error?: unknown): void {
  const line = error === undefined ? label : `${label} ${describe(error)}`;
  console.log(redact(line));
}
