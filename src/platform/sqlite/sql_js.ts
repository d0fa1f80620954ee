/**
 * The SQLite port over sql.js, real SQLite compiled to wasm, for Jest. It keeps each "file" as one
 * in-memory database under its name for the life of the test module, so closing and reopening a
 * file finds its data again, and it refuses use after close, as expo-sqlite does.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';
import type { Database, SqlJsStatic } from 'sql.js';

import { checkDatabaseFileName, type OpenSqlDb, type SqlDb, type SqlParams, type SqlRow } from './types';

// The node build, whatever export condition the test environment prefers: it takes the wasm bytes
// handed to it and needs no fetch.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const initSqlJs = require('sql.js/dist/sql-wasm.js') as (config?: { wasmBinary?: ArrayBuffer }) => Promise<SqlJsStatic>;

let engine: Promise<SqlJsStatic> | undefined;
const files = new Map<string, Database>();

function sqlJs(): Promise<SqlJsStatic> {
  if (!engine) {
    // jsdom, the web project's environment, lacks the text codecs that the wasm glue uses.
    const g = globalThis as { TextDecoder?: unknown; TextEncoder?: unknown };
    g.TextDecoder ??= NodeTextDecoder;
    g.TextEncoder ??= NodeTextEncoder;
    const bytes = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));
    engine = initSqlJs({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
  }
  return engine;
}

function bind(params: SqlParams): (string | number | null | Uint8Array)[] {
  return [...params];
}

export const openSqlDb: OpenSqlDb = async (fileName) => {
  const name = checkDatabaseFileName(fileName);
  const SQL = await sqlJs();
  let db = files.get(name);
  if (!db) {
    db = new SQL.Database();
    files.set(name, db);
  }
  const file = db;
  let open = true;
  const live = (): Database => {
    if (!open) throw new Error(`Database "${name}" is closed`);
    return file;
  };
  const adapter: SqlDb = {
    exec: async (sql) => {
      live().exec(sql);
    },
    run: async (sql, params = []) => {
      const d = live();
      d.run(sql, bind(params));
      const changes = d.getRowsModified();
      const id = d.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
      return { changes, lastInsertRowId: typeof id === 'number' ? id : 0 };
    },
    all: async <R extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) => {
      const stmt = live().prepare(sql);
      try {
        stmt.bind(bind(params));
        const rows: R[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as R);
        return rows;
      } finally {
        stmt.free();
      }
    },
    close: async () => {
      live();
      open = false;
    },
  };
  return adapter;
};

/** Tests only: the names of the database files that exist. */
export function sqlJsFileNames(): string[] {
  return [...files.keys()].sort();
}

/** Tests only: delete every file, as a fresh install would have none. */
export function removeSqlJsFilesForTests(): void {
  for (const db of files.values()) db.close();
  files.clear();
}

/** sql.js comes up on the first open; there is nothing to start ahead. */
export function startSqlEngine(): void {}
