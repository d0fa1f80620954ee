/*
 * Runs the web tuning against sql.js databases and localStorage, spying on the connection's all
 * method. Since the page size is read through that method, its calls tell whether tuning probed
 * the file or trusted its note.
 */
import { tuneConnection } from './connection_tuning';
import { openSqlDb, removeSqlJsFilesForTests } from './sql_js';

beforeEach(() => {
  // Files and notes go together: a leftover note would make tuning return early on a new file.
  removeSqlJsFilesForTests();
  localStorage.clear();
});

describe('the web build tuning a connection', () => {
  it('gives a file its large pages once, and spares later opens the query', async () => {
    const db = await openSqlDb('tuned.db');
    await db.exec('CREATE TABLE t (v TEXT)');
    const queries = jest.spyOn(db, 'all');
    await tuneConnection(db, 'tuned.db');
    expect((await db.all<{ page_size: number }>('PRAGMA page_size'))[0]?.page_size).toBe(65_536);

    // The page_size check above went through the spy too, so its calls are dropped before the
    // second tuning.
    queries.mockClear();
    await tuneConnection(db, 'tuned.db');
    expect(queries).not.toHaveBeenCalled();

    // Another file has a note of its own.
    const other = await openSqlDb('other.db');
    const otherQueries = jest.spyOn(other, 'all');
    await tuneConnection(other, 'other.db');
    expect(otherQueries).toHaveBeenCalled();
  });

  it('probes the file again once its note is gone', async () => {
    const db = await openSqlDb('lost.db');
    await tuneConnection(db, 'lost.db');
    // The file stays and only the note goes, which sends tuning back to the query.
    localStorage.clear();
    const queries = jest.spyOn(db, 'all');
    await tuneConnection(db, 'lost.db');
    expect(queries).toHaveBeenCalled();
  });
});
