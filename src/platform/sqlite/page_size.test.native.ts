import { ensurePageSize } from './page_size';
import { openSqlDb, removeSqlJsFilesForTests } from './sql_js';

beforeEach(() => removeSqlJsFilesForTests());

const pageSize = async (db: Awaited<ReturnType<typeof openSqlDb>>) => (await db.all<{ page_size: number }>('PRAGMA page_size'))[0]?.page_size;

describe('ensurePageSize', () => {
  it('gives a new file the pages asked for, and rewrites a file of smaller pages keeping its rows', async () => {
    const fresh = await openSqlDb('fresh.db');
    const rewrites = jest.spyOn(fresh, 'exec');
    await ensurePageSize(fresh, 65_536);
    // An empty file takes the size as it is; only a file with pages is rewritten.
    expect(rewrites.mock.calls.map(([sql]) => sql)).not.toContain('VACUUM');
    await fresh.exec('CREATE TABLE t (v TEXT)');
    expect(await pageSize(fresh)).toBe(65_536);

    const old = await openSqlDb('old.db');
    await old.exec('CREATE TABLE t (v TEXT)');
    // Texts of 120 to 160 characters make about 30,000 in total, so the rows span several
    // 4096-byte pages before the rewrite.
    for (let i = 0; i < 200; i++) await old.run('INSERT INTO t (v) VALUES (?)', [`row ${i} `.repeat(20)]);
    expect(await pageSize(old)).toBe(4096);
    await ensurePageSize(old, 65_536);
    expect(await pageSize(old)).toBe(65_536);
    expect((await old.all<{ n: number }>('SELECT COUNT(*) AS n FROM t'))[0]?.n).toBe(200);

    // Once the size is right, nothing is rewritten again.
    const exec = jest.spyOn(old, 'exec');
    await ensurePageSize(old, 65_536);
    expect(exec).not.toHaveBeenCalled();
  });
});
