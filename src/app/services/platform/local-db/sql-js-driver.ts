import initSqlJs, { Database, SqlValue } from 'sql.js';
import { SqlDriver, SqlRow } from './sql-driver';

/** SQLite compiled to WebAssembly, running inside the page (and in Node for the tests). */
export class SqlJsDriver implements SqlDriver {
  constructor(private readonly db: Database) {}

  async transaction(statements: readonly string[]): Promise<void> {
    this.db.exec('BEGIN');
    try {
      for (const statement of statements) this.db.exec(statement);
      this.db.exec('COMMIT');
    } catch (err) {
      this.db.exec('ROLLBACK');
      throw err;
    }
  }

  async query(statement: string, values: readonly unknown[] = []): Promise<SqlRow[]> {
    const prepared = this.db.prepare(statement);
    try {
      prepared.bind(values as SqlValue[]);
      const rows: SqlRow[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject());
      return rows;
    } finally {
      prepared.free();
    }
  }
}

/**
 * Opens an in-page database. The page keeps it in memory, which is all an empty local store
 * needs. The engine's browser build asks for "sql-wasm-browser.wasm"; the app serves the
 * same binary once, as assets/sql-wasm.wasm.
 */
export async function openSqlJsDriver(wasmFile = 'assets/sql-wasm.wasm'): Promise<SqlDriver> {
  const SQL = await initSqlJs({ locateFile: () => wasmFile });
  return new SqlJsDriver(new SQL.Database());
}
