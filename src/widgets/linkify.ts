/**
 * Finds the web addresses and e-mail addresses in a text, so a view can show them as links. Only
 * http and https addresses and e-mail addresses become links: a text naming any other scheme
 * (javascript:, intent:, file:) stays plain text.
 */

export interface TextSegment {
  readonly text: string;
  /** Where a tap goes: the address, or "mailto:" and the e-mail address. */
  readonly url?: string;
}

const LINK = /\b(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/gi;
const TRAILING = /[.,;:!?)\]}'"]+$/;

export function linkify(text: string): TextSegment[] {
  const out: TextSegment[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    let found = match[0];
    const isWeb = match[1] !== undefined;
    if (isWeb) found = found.replace(TRAILING, '');
    if (found === '') continue;
    if (start > at) out.push({ text: text.slice(at, start) });
    const url = isWeb ? (/^www\./i.test(found) ? `https://${found}` : found) : `mailto:${found}`;
    out.push({ text: found, url });
    at = start + found.length;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}
