import { parseJson } from '../data/json_text';

/**
 * How the HTTP layer reads an answer. The client hands every body over as text (axios's own JSON
 * parse would round 64-bit ids), and this module decides what the text is.
 */

/** The parts of an answer the helpers use; the same for a fresh answer and one from the cache. */
export interface HttpAnswer {
  readonly status: number;
  readonly statusText: string;
  /** The value of "content-type", or undefined when the answer has none. */
  readonly contentType: string | undefined;
  /** The body as received; the empty text when there was none. */
  readonly text: string;
}

export type DecodedBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'json'; readonly value: unknown }
  /** Not JSON, or JSON that does not parse: the text stands as it came. */
  | { readonly kind: 'text'; readonly text: string };

/**
 * True when the media type is application/json, whatever its parameters or letter case: servers
 * add "; charset=utf-8" as a matter of course, and the answer is no less JSON for it.
 */
export function isJsonMediaType(contentType: string | readonly string[] | undefined | null): boolean {
  if (contentType === undefined || contentType === null) return false;
  const values = typeof contentType === 'string' ? [contentType] : contentType;
  return values.some((v) => (v.split(';')[0] ?? '').trim().toLowerCase() === 'application/json');
}

export function isHttpSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

// One answer is looked at by the cache's predicate, the refresh check and the helper in turn;
// its body is parsed once.
const decoded = new WeakMap<HttpAnswer, DecodedBody>();

export function decodeBody(answer: HttpAnswer): DecodedBody {
  let body = decoded.get(answer);
  if (!body) {
    body = decode(answer);
    decoded.set(answer, body);
  }
  return body;
}

function decode(answer: HttpAnswer): DecodedBody {
  if (answer.text === '') return { kind: 'none' };
  if (!isJsonMediaType(answer.contentType)) return { kind: 'text', text: answer.text };
  try {
    return { kind: 'json', value: parseJson(answer.text) };
  } catch {
    return { kind: 'text', text: answer.text };
  }
}

/** The body as text whatever the client handed over (a string from every adapter we use). */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return String(data);
}

/** The number of bytes of a text in UTF-8, counted without encoding it. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
