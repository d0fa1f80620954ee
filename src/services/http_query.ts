/**
 * Query texts. A list repeats its key ("metric=reach&metric=impressions"), absent values are left
 * out, and everything else goes as its text. The same writing keys the response cache, with the
 * keys sorted, so two maps that differ only in order name one cached answer.
 */

export type QueryParams = Readonly<Record<string, unknown>>;

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

export function serializeQuery(params: QueryParams | undefined | null, sortKeys = false): string {
  if (!params) return '';
  // Written by hand: React Native's URLSearchParams is only partly there.
  const pairs: string[] = [];
  const add = (key: string, v: unknown) => pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(v))}`);
  const keys = Object.keys(params);
  if (sortKeys) keys.sort();
  for (const key of keys) {
    const value = params[key];
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const v of value) if (v !== undefined && v !== null) add(key, v);
    } else {
      add(key, value);
    }
  }
  return pairs.join('&');
}
