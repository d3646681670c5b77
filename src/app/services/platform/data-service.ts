import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APIConfig, baseAddress } from '../core/api/api-config';
import { DB_NAME, ENTITIES, EntityName, createStatements, dropStatements } from './local-db/local-schema';
import { SqlDriver } from './local-db/sql-driver';

/** Opens the named database; the engine behind it depends on where the app runs. */
export type SqlDriverOpener = (name: string) => Promise<SqlDriver>;

/**
 * The engines load only when the database is first asked for, so neither the plugin's
 * bridge nor the WebAssembly engine weighs on the app's first load.
 */
export const SQL_DRIVER = new InjectionToken<SqlDriverOpener>('SQL_DRIVER', {
  providedIn: 'root',
  factory: () => async (name) => {
    if (Capacitor.isNativePlatform()) {
      const { openCapacitorSqliteDriver } = await import('./local-db/capacitor-sqlite-driver');
      return openCapacitorSqliteDriver(name);
    }
    const { openSqlJsDriver } = await import('./local-db/sql-js-driver');
    return openSqlJsDriver();
  },
});

/**
 * The local database of scheduling records. It stays empty: every screen works on the
 * server's records. The schema is set up when the service is first asked for.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly openDriver = inject(SQL_DRIVER);

  /** Address of each entity's change feed on the server; nothing reads them yet. */
  readonly changeFeeds: Readonly<Record<EntityName, string>>;

  private driver: Promise<SqlDriver> | null = null;
  /** Creation and resets run one after another, never interleaved. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    const base = baseAddress(inject(APIConfig));
    this.changeFeeds = Object.fromEntries(ENTITIES.map((e) => [e.name, base + e.feed])) as Record<EntityName, string>;
    this.inTurn((db) => db.transaction(createStatements())).catch((err) =>
      console.error('the local database could not be set up', err),
    );
  }

  /**
   * Drops every table and creates the schema again. The one handle in the list settles when
   * the new schema is in place, and fails when the reset fails.
   */
  removeAllData(): [Promise<void>] {
    const reset = this.inTurn((db) => db.transaction([...dropStatements(), ...createStatements()]));
    return [reset];
  }

  /** The open engine, for reading what the schema holds. */
  connection(): Promise<SqlDriver> {
    return this.queue.then(() => this.usableDriver());
  }

  private inTurn(work: (db: SqlDriver) => Promise<void>): Promise<void> {
    const run = this.queue.then(() => this.usableDriver()).then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** An engine that failed to open is opened again on the next use. */
  private usableDriver(): Promise<SqlDriver> {
    if (!this.driver) {
      const opening = this.openDriver(DB_NAME);
      this.driver = opening;
      opening.catch(() => {
        if (this.driver === opening) this.driver = null;
      });
    }
    return this.driver;
  }
}
