/**
 * @jest-environment node
 */
// The browser database needs structured clone, which jsdom lacks; nothing here needs a document.
import 'fake-indexeddb/auto';

import type { Persisted, Write } from './http_cache_file';
import { browserCacheFile, indexedDbCacheFile } from './http_cache_idb.web';

const ADDRESS = 'https://api.example/data/v1/ig/1/media';
const OTHER = 'https://api.example/data/v1/ig/1/user';

/**
 * The body lies in `data.data`, which `toRow` stores as a text of its own; the rest goes into
 * `meta`.
 */
function answer(body: string): Persisted {
  return { state: 'cached', ttl: 900_000, createdAt: 1_000, data: { status: 200, statusText: 'OK', headers: {}, data: body } } as Persisted;
}

/**
 * `expiresAt` is given apart from the answer's own `ttl` and `createdAt`, because the file
 * compares only this number when it expires rows.
 */
function put(key: string, body: string, { address = ADDRESS, method = 'GET', expiresAt = 10_000 } = {}): Write {
  return { kind: 'put', key, parts: { user: 'u1', method, address, query: key }, value: answer(body), expiresAt };
}

async function freshFile() {
  const open = indexedDbCacheFile(indexedDB);
  return open();
}

// The database outlives its connections, so closing a file leaves its rows for the next test; the
// clear gives each test an empty start.
beforeEach(async () => {
  const file = await freshFile();
  await file.writeBatch([{ kind: 'clear' }]);
  await file.close();
});

describe('the web build keeping the response cache in the browser database', () => {
  it('is what the app uses where the page has the database', () => {
    expect(browserCacheFile()).toBeInstanceOf(Function);
  });

  it('gives the rows back to the next open, in the order written, the latest with their answers', async () => {
    const file = await freshFile();
    await file.writeBatch([put('a', '{"n":1}'), put('b', '{"n":2}'), put('c', '{"n":3}')]);
    // Written again: it is now the latest row.
    await file.writeBatch([put('a', '{"n":4}')]);
    await file.close();

    const again = await freshFile();
    // The rows now stand as b (2), c (3), a (4). With a read-ahead of 2, answers start at index 3
    // - 2 = 1, so b comes with its key and expiry alone.
    const rows = await again.readKeys(2);
    expect(rows.map((r) => [r.key, r.body ?? null])).toEqual([
      ['b', null],
      ['c', '{"n":3}'],
      ['a', '{"n":4}'],
    ]);
    expect(JSON.parse(rows[2]!.meta!)).toMatchObject({ state: 'cached', ttl: 900_000, createdAt: 1_000 });
    expect((await again.readRows(['c', 'missing'])).map((r) => r.body)).toEqual(['{"n":3}']);
    // A write after the open is numbered after every row read.
    await again.writeBatch([put('b', '{"n":5}')]);
    // `readKeys` above set the numbering to 4, so b is rewritten as 5 and sorts last. Without that
    // read, this connection would count from 0 and b would sort first.
    expect((await again.readKeys(1)).map((r) => [r.key, r.body ?? null]).at(-1)).toEqual(['b', '{"n":5}']);
    await again.close();
  });

  it.each<[string, Write[], string[]]>([
    ['a GET address cleared, then answered again in the same batch', [{ kind: 'deleteAddress', address: ADDRESS }, put('m2', '{}')], ['keep', 'post', 'm2']],
    ['the answers past their age', [{ kind: 'expire', before: 5_000 }], ['keep', 'post']],
    ['everything, then one answer', [{ kind: 'clear' }, put('z', '{}')], ['z']],
    ['one key', [{ kind: 'delete', key: 'keep' }], ['m1', 'post']],
  ])('deletes %s, and nothing else', async (_what, batch, left) => {
    const file = await freshFile();
    // Each row tests one limit: m1 expires exactly at the 5,000 bound, which is inclusive; keep
    // differs by address, and post shares m1's address but not its method.
    await file.writeBatch([put('m1', '{}', { expiresAt: 5_000 }), put('keep', '{}', { address: OTHER }), put('post', '{}', { method: 'POST' })]);
    await file.writeBatch(batch);
    expect((await file.readKeys(0)).map((r) => r.key).sort()).toEqual([...left].sort());
    expect(await file.count()).toBe(left.length);
    await file.close();
  });
});
