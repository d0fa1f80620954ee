/*
 * Takes one database file through binding, rollback, close and reopen, then tries a name that must
 * be refused. Each step builds on the rows left by the previous one, so their order matters.
 */
import { openSqlDb } from '.';
import { removeSqlJsFilesForTests } from './sql_js';

// What the document store relies on from the SQL port, whichever SQLite is underneath.
describe('the SQL port', () => {
  beforeEach(() => removeSqlJsFilesForTests());

  it('binds parameters, reports changes and row ids, and keeps a file across close and reopen', async () => {
    const db = await openSqlDb('port.db');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT); CREATE TABLE u (x INTEGER)');
    // The quote and the DROP text are bound as a value, so they are stored literally and table t
    // survives.
    expect(await db.run('INSERT INTO t (v) VALUES (?)', ["it's; DROP TABLE t"])).toEqual({ changes: 1, lastInsertRowId: 1 });
    await db.run('INSERT INTO t (v) VALUES (?)', [null]);
    // Only the second row holds null, hence one change.
    expect((await db.run('UPDATE t SET v = ? WHERE v IS NULL', ['b'])).changes).toBe(1);
    await db.exec('BEGIN');
    await db.run('INSERT INTO t (v) VALUES (?)', ['rolled back']);
    // The rollback discards the third row, so the reopened file lists ids 1 and 2 alone.
    await db.exec('ROLLBACK');
    await db.close();
    await expect(db.all('SELECT 1')).rejects.toThrow(/closed/);

    const again = await openSqlDb('port.db');
    expect(await again.all('SELECT id, v FROM t WHERE id >= ? ORDER BY id', [1])).toEqual([
      { id: 1, v: "it's; DROP TABLE t" },
      { id: 2, v: 'b' },
    ]);
    await again.close();
  });

  it('refuses a file name with a path in it', async () => {
    // The name check runs inside the async open, so a bad name rejects the promise instead of
    // throwing at the call.
    await expect(openSqlDb('../outside.db')).rejects.toThrow(/file name/);
  });
});
