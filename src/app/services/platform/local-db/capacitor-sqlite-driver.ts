import { CapacitorSQLite, SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SqlDriver, SqlRow } from './sql-driver';

/** The phone's own SQLite, through the shell's plugin. */
export class CapacitorSqliteDriver implements SqlDriver {
  constructor(private readonly db: SQLiteDBConnection) {}

  async transaction(statements: readonly string[]): Promise<void> {
    await this.db.execute(statements.map((s) => `${s};`).join('\n'), true);
  }

  async query(statement: string, values: readonly unknown[] = []): Promise<SqlRow[]> {
    const answer = await this.db.query(statement, [...values]);
    return (answer.values ?? []) as SqlRow[];
  }
}

/** Opens (or creates) the named database file on the phone. */
export async function openCapacitorSqliteDriver(name: string): Promise<SqlDriver> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // A reload of the web view keeps the native connection alive; take it up instead of failing.
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const known = (await sqlite.isConnection(name, false)).result;
  const db =
    consistent && known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return new CapacitorSqliteDriver(db);
}
