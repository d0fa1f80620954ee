import * as SQLite from 'expo-sqlite';

import { checkDatabaseFileName, type OpenSqlDb, type SqlDb } from './types';

// expo-sqlite serves the phone and the web build alike (on the web it runs SQLite compiled to wasm
// in a worker). Jest swaps this module for the sql.js adapter beside it.
export const openSqlDb: OpenSqlDb = async (fileName) => {
  const db = await SQLite.openDatabaseAsync(checkDatabaseFileName(fileName));
  const adapter: SqlDb = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      const r = await db.runAsync(sql, [...params]);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all: (sql, params = []) => db.getAllAsync(sql, [...params]),
    close: () => db.closeAsync(),
  };
  return adapter;
};
