import type { SQLiteDatabase } from 'expo-sqlite';

import { STARTS_AHEAD } from './starts_ahead';
import { checkDatabaseFileName, type OpenSqlDb, type SqlDb } from './types';

// expo-sqlite serves the phone and the web build alike (on the web it runs SQLite compiled to wasm
// in a worker). It is loaded when a store first opens: the web build's start-up scripts carry none
// of it, and its worker and wasm are fetched only then (the sign-in screen opens no store). Jest
// swaps this module for the sql.js adapter beside it.
export const openSqlDb: OpenSqlDb = async (fileName) => {
  const name = checkDatabaseFileName(fileName);
  // The tuning comes, like the library, with the first open: the start-up scripts carry neither.
  const [db, { tuneConnection }] = await Promise.all([openOneAtATime(name), import('./connection_tuning')]);
  const adapter: SqlDb = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      const r = await db.runAsync(sql, [...params]);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all: (sql, params = []) => db.getAllAsync(sql, [...params]),
    close: () => db.closeAsync(),
  };
  await tuneConnection(adapter, name);
  return adapter;
};

let lastOpen: Promise<unknown> = Promise.resolve();
let started = false;

/**
 * Starts SQLite ahead of the first store: on the web build its worker, wasm and file pool take
 * longer to come up than the screens that will ask for a store take to load, and they come up in
 * a thread of their own. A scratch database in memory is opened and closed for it, once; a failure
 * here is left to the first real open to meet and report.
 */
export function startSqlEngine(): void {
  if (!STARTS_AHEAD || started) return;
  started = true;
  // Asked for now, so that its script downloads while start-up is still busy.
  const library = import('expo-sqlite');
  library.catch(() => undefined);
  const start = () =>
    library
      .then((SQLite) => SQLite.openDatabaseAsync(':memory:'))
      .then((db) => db.closeAsync())
      .catch(() => undefined);
  lastOpen = lastOpen.then(start, start);
}

/**
 * Databases open one after the other. On the web build the first open sets up the worker's pool of
 * browser file handles; a second open racing it finds the handles taken and gets an empty file in
 * place of the stored one, so the app would lose what it had stored.
 */
function openOneAtATime(name: string): Promise<SQLiteDatabase> {
  const open = () => import('expo-sqlite').then((SQLite) => SQLite.openDatabaseAsync(name));
  const opening = lastOpen.then(open, open);
  lastOpen = opening.catch(() => undefined);
  return opening;
}
