/*
 * Runs the document store against real database files and checks keys, filtering, merging,
 * deletion, damaged rows and the sharing of one connection. Most tests go through withDb, which
 * opens a file, hands it to the test body and closes it again. The second group opens handles
 * itself, because there the order of requests and closes is what is being checked. Files outlast a
 * close within a test, so several tests reopen the same name to see what was really written.
 */
import { removeSqlJsFilesForTests } from '../platform/sqlite/sql_js';
import { Filters, IntMapStore, openDocumentDatabase, type DocumentDatabase } from './document_db';

const store = new IntMapStore('things');

/**
 * Closes in finally, so a failed expectation leaves no user on the shared connection. The close is
 * awaited, so a second call with the same name opens a new connection to the file.
 */
async function withDb<T>(fn: (db: DocumentDatabase) => Promise<T>, name = 'test.db'): Promise<T> {
  const db = await openDocumentDatabase(name, 1);
  try {
    return await fn(db);
  } finally {
    await db.close();
  }
}

// The tests reuse test.db and expect keys to start at 1, so records and key counters of an earlier
// test must be gone.
beforeEach(() => removeSqlJsFilesForTests());

describe('IntMapStore', () => {
  it('assigns increasing keys that are never reused, and keeps records across a close', async () => {
    await withDb(async (db) => {
      expect(await store.add(db, { n: 1 })).toBe(1);
      expect(await store.add(db, { n: 2 })).toBe(2);
      expect(await store.delete(db)).toBe(2);
    });
    await withDb(async (db) => {
      // Deleting the records leaves the store's last_key at 2, so the next key is 3. The other
      // store has its own counter and starts at 1.
      expect(await store.add(db, { n: 3 })).toBe(3);
      expect(await new IntMapStore('other').add(db, { n: 1 })).toBe(1);
      expect(await store.get(db, 3)).toEqual({ n: 3 });
    });
  });

  it('finds by filter and sort order; equal values keep key order; a missing field equals null', async () => {
    await withDb(async (db) => {
      await store.add(db, { who: 'a', at: '2021-01-02', read: false });
      await store.add(db, { who: null, at: '2021-01-03', read: false });
      await store.add(db, { who: 'b', at: '2021-01-02', read: true });
      await store.add(db, { at: '2021-01-01', read: false });
      await store.add(db, { who: 'a', at: '2021-01-02', read: false });

      const unreadOfA = await store.find(db, {
        filter: Filters.and([Filters.equals('read', false), Filters.inList('who', ['a', null])]),
        sortOrders: [{ field: 'at', ascending: false }],
      });
      // The filter keeps 1, 2, 4 and 5. Descending by date puts 2 first and 4 last; 1 and 5 tie,
      // and ties go by ascending key even in a descending sort.
      expect(unreadOfA.map((r) => r.key)).toEqual([2, 1, 5, 4]);

      const ofB = await store.find(db, { filter: Filters.or([Filters.equals('who', 'b'), Filters.equals('at', '2021-01-01')]) });
      expect(ofB.map((r) => r.key)).toEqual([3, 4]);
      expect(await store.count(db, Filters.equals('who', null))).toBe(2);
      // The limit cuts after sorting: 4 has the earliest date, then 1 leads the tie of 1, 3 and 5.
      expect((await store.find(db, { sortOrders: [{ field: 'at', ascending: true }], limit: 2 })).map((r) => r.key)).toEqual([4, 1]);
    });
  });

  it('merges an update into the stored map and ignores a key that is not there', async () => {
    await withDb(async (db) => {
      // This integer is beyond what a number holds exactly, so it shows that the merge's decoding
      // and encoding keep bigints intact.
      const key = await store.add(db, { title: 't', read: false, n: 12345678901234567890n });
      expect(await store.update(db, key, { read: true })).toEqual({ title: 't', read: true, n: 12345678901234567890n });
      expect(await store.get(db, key)).toEqual({ title: 't', read: true, n: 12345678901234567890n });
      expect(await store.update(db, 99, { read: true })).toBeNull();
      expect(await store.count(db)).toBe(1);
    });
  });

  it('deletes only what the filter selects and says how many went', async () => {
    await withDb(async (db) => {
      for (const read of [true, false, true]) await store.add(db, { read });
      expect(await store.delete(db, { filter: Filters.equals('read', true) })).toBe(2);
      expect((await store.find(db)).map((r) => r.value)).toEqual([{ read: false }]);
    });
  });

  it('stores values and store names as data, never as SQL', async () => {
    const odd = new IntMapStore("x'); DROP TABLE doc_records; --");
    await withDb(async (db) => {
      const key = await odd.add(db, { text: "'); DELETE FROM doc_records; --" });
      expect(await odd.get(db, key)).toEqual({ text: "'); DELETE FROM doc_records; --" });
      expect(await store.add(db, { ok: true })).toBe(1);
      expect(await odd.count(db)).toBe(1);
    });
  });

  it('skips a damaged row with a warning and still gives the others, leaving the row on disk', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await withDb(async (db) => {
      await store.add(db, { n: 1 });
      const broken = await store.add(db, { n: 2 });
      await store.add(db, { n: 3 });
      // The statement names no store, which is harmless here since only one store has records in
      // this file.
      await db.request((sql) => sql.run('UPDATE doc_records SET value = ? WHERE key = ?', ['{not json', broken]));
      expect((await store.find(db)).map((r) => r.value)).toEqual([{ n: 1 }, { n: 3 }]);
      // An unfiltered count is done in SQL without decoding, so it includes the damaged row that
      // find leaves out.
      expect(await store.count(db)).toBe(3);
    });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('refuses a record that is not a map', async () => {
    await withDb(async (db) => {
      await expect(store.add(db, [1, 2] as never)).rejects.toThrow(/map/);
    });
  });
});

describe('openDocumentDatabase', () => {
  it("shares one connection: one caller's close does not break another's request", async () => {
    const a = await openDocumentDatabase('shared.db', 1);
    const b = await openDocumentDatabase('shared.db', 1);
    const pending = store.add(a, { from: 'a' });
    await a.close();
    // The add was queued before a closed, and b still holds the connection, so it completes.
    expect(await pending).toBe(1);
    await expect(store.find(a)).rejects.toThrow(/closed/);
    expect((await store.find(b)).map((r) => r.value)).toEqual([{ from: 'a' }]);
    await b.close();
    await withDb(async (c) => expect(await store.count(c)).toBe(1), 'shared.db');
  });

  it("ends one caller's use at once, without waiting for another caller's request", async () => {
    const a = await openDocumentDatabase('busy.db', 1);
    const b = await openDocumentDatabase('busy.db', 1);
    let release!: () => void;
    const held = b.request(() => new Promise<void>((resolve) => (release = resolve)));
    // Closes while b's request is still held: a close that waited for it would never end here.
    await a.close();
    release();
    // b is the last user, so its close queues behind the held request and can finish only after
    // release.
    await Promise.all([held, b.close()]);
  });

  it('carries out requests and the close in the order they were made', async () => {
    const db = await openDocumentDatabase('order.db', 1);
    await store.add(db, { n: 1 });
    void store.delete(db);
    const closed = db.close();
    await closed;
    // Neither call was awaited when made; a count of 0 after reopening shows the deletion ran
    // before the connection closed.
    await withDb(async (again) => expect(await store.count(again)).toBe(0), 'order.db');
  });

  it('refuses file names that could leave the data directory', async () => {
    for (const name of ['../x.db', 'a/b', '', '..']) {
      await expect(openDocumentDatabase(name, 1)).rejects.toThrow(/file name/);
    }
  });
});
