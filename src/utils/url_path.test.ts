/*
 * Runs one table of addresses through both functions; after a "?" the query runs to the end, so
 * "a=1#frag" keeps its fragment.
 */
import { pathWithoutQuery, queryOf } from './url_path';

it.each<[string | undefined, string, string]>([
  ['/data/v1/ig/1/user?fields=a&b=2', '/data/v1/ig/1/user', 'fields=a&b=2'],
  ['/lounges/v1/9#top', '/lounges/v1/9', ''],
  ['/x?a=1#frag', '/x', 'a=1#frag'],
  ['?only=query', '', 'only=query'],
  ['/plain', '/plain', ''],
  ['', '/', ''],
  [undefined, '/', ''],
])('%p is the path %p with the query %p', (url, path, query) => {
  expect(pathWithoutQuery(url)).toBe(path);
  expect(queryOf(url)).toBe(query);
});
