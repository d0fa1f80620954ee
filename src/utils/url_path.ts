/**
 * A request address cut into its path and its query. Cache keys, metrics, logs and error reports
 * all name a request by its path alone, so the query (and a fragment) never decides or leaks there.
 */

/** The address up to its query or fragment; an absent or empty address is the root, "/". */
export function pathWithoutQuery(url: string | undefined): string {
  if (!url) return '/';
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The text after the address's first "?", or "" when it has no query. */
export function queryOf(url: string | undefined): string {
  if (!url) return '';
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}
