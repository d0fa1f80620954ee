import type { Breadcrumb, Event } from '@sentry/react-native';

import { isSensitiveName, redactDeep, redactText, REDACTED } from '../../utils/redact';
import { pathWithoutQuery } from '../../utils/url_path';

/**
 * The last gate before an error report leaves the device. Whatever an integration of the SDK
 * attached on its own (request records of failed calls, console and network breadcrumbs), no
 * token, no Authorization or Cookie header and no request or response body goes out.
 */

const BODY_KEYS = /^(data|body|request_?body|response_?body|response|payload)$/i;

function withoutQuery(url: string): string {
  return redactText(pathWithoutQuery(url));
}

function scrubHeaders(headers: unknown): Record<string, string> | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    out[name] = isSensitiveName(name) ? REDACTED : redactText(String(value));
  }
  return out;
}

function scrubMap(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    if (BODY_KEYS.test(k)) continue;
    if (k === 'url' && typeof v === 'string') out[k] = withoutQuery(v);
    else if (k === 'headers') out[k] = scrubHeaders(v);
    else out[k] = isSensitiveName(k) ? REDACTED : redactDeep(v);
  }
  return out;
}

export function scrubBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B {
  const out: B = { ...breadcrumb };
  if (typeof out.message === 'string') out.message = redactText(out.message);
  if (out.data) out.data = scrubMap(out.data);
  return out;
}

export function scrubEvent<E extends Event>(event: E): E {
  const out = redactDeep({ ...event, request: undefined, breadcrumbs: undefined }) as E;
  if (event.request) {
    const r = event.request;
    out.request = {
      ...(r.method ? { method: r.method } : {}),
      ...(r.url ? { url: withoutQuery(r.url) } : {}),
      ...(r.headers ? { headers: scrubHeaders(r.headers) } : {}),
    };
  } else {
    delete out.request;
  }
  if (event.breadcrumbs) out.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  else delete out.breadcrumbs;
  for (const ex of out.exception?.values ?? []) {
    for (const frame of ex.stacktrace?.frames ?? []) delete frame.vars;
  }
  return out;
}
