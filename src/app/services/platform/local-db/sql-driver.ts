/** A row as the engine answers it. */
export type SqlRow = Record<string, unknown>;

/**
 * The little the app needs of an SQLite engine. The phone's plugin and the in-page engine
 * both sit behind it, so the database service never knows which one answers.
 */
export interface SqlDriver {
  /** Runs the statements as one transaction: all of them take effect, or none. */
  transaction(statements: readonly string[]): Promise<void>;
  /** Runs one statement with bound values and answers its rows. */
  query(statement: string, values?: readonly unknown[]): Promise<SqlRow[]>;
}
