/**
 * Keeps secrets out of everything that leaves the app's memory for someone else to read: console
 * lines, crash-log lines and keys, analytics parameters and error reports.
 *
 * Two nets, because neither alone is enough: the exact token values this process has read or
 * written (registered by the secure-token helpers), and the usual shapes of credentials in text
 * (a bearer header, a JWT, `token=…` pairs). Object members whose names say they hold a credential
 * are dropped whole.
 */

export const REDACTED = '[redacted]';

const MAX_SECRETS = 16;
const MIN_SECRET_LENGTH = 6;
const secrets: string[] = [];

/** Remembers a secret value so that every later redaction hides it, wherever it turns up. */
export function registerSecret(value: string | null | undefined): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  const at = secrets.indexOf(value);
  if (at >= 0) secrets.splice(at, 1);
  secrets.push(value);
  // Old tokens stay secret after a refresh, but the list must not grow for ever.
  if (secrets.length > MAX_SECRETS) secrets.shift();
}

/** The words that make a name (a member, a header, a query parameter, a `key=` pair) a credential's. */
const SECRET_WORDS = 'token|secret|password|passwd|authorization|cookie|api[_-]?key';

const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const KEY_VALUE = new RegExp(`\\b([A-Za-z0-9_-]*(?:${SECRET_WORDS})[A-Za-z0-9_-]*)(["']?\\s*[:=]\\s*["']?)([^"'&\\s,;}]+)`, 'gi');
const SENSITIVE_NAME = new RegExp(SECRET_WORDS, 'i');

/** Whether a member, header or query parameter of this name holds a credential. */
export function isSensitiveName(name: string): boolean {
  return SENSITIVE_NAME.test(name);
}

export function redactText(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(KEY_VALUE, (_m, key: string, sep: string) => `${key}${sep}${REDACTED}`);
}

/**
 * A copy of a JSON-like value with every text redacted and every credential-named member replaced.
 * Class instances other than arrays and plain objects are described, not walked.
 */
export function redactDeep(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 8) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactDeep(v, depth + 1, seen));
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value instanceof Date ? value : redactText(String(value));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSensitiveName(k) ? REDACTED : redactDeep(v, depth + 1, seen);
  }
  return out;
}
