/*
 * Runs DataService against real in-memory SQLite databases from sql.js, so the schema statements
 * are executed and not just compared as text. The WebAssembly engine is loaded once; each test
 * then makes its own database and passes an opener for it through the SQL_DRIVER token. Building
 * the service already queues the schema creation, and connection() settles only after that queued
 * work, so tests await it before they query. Some tests wrap the driver to slow it down, break it
 * or keep it from opening.
 */
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import initSqlJs, { SqlJsStatic } from 'sql.js';
import { DataService, SQL_DRIVER, SqlDriverOpener } from './data-service';
import { SqlDriver } from './local-db/sql-driver';
import { SqlJsDriver } from './local-db/sql-js-driver';

let SQL: SqlJsStatic;

beforeAll(async () => {
  const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  // A Node Buffer can be a view into a larger block of memory, so exactly its own bytes are cut
  // out; wasm.buffer alone could carry unrelated bytes around the module.
  SQL = await initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
});

/**
 * The token has to be provided before inject, because injecting builds the service, and its
 * constructor reads the opener and queues the schema creation.
 */
function serviceOn(open: SqlDriverOpener): DataService {
  TestBed.configureTestingModule({ providers: [{ provide: SQL_DRIVER, useValue: open }] });
  return TestBed.inject(DataService);
}

async function tables(db: SqlDriver): Promise<string[]> {
  // SQLite adds sqlite_sequence by itself when a table uses AUTOINCREMENT, so it is kept out of
  // the count.
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name");
  return rows.map((r) => String(r['name']));
}

describe('DataService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('creates the eight tables with their references on first use', async () => {
    const service = serviceOn(async () => new SqlJsDriver(new SQL.Database()));
    const db = await service.connection();

    expect(await tables(db)).toEqual(['Day', 'Event', 'Schedule', 'Series', 'Shift', 'Swap', 'TimeOff', 'User']);
    const references = async (table: string) =>
      (await db.query(`PRAGMA foreign_key_list("${table}")`)).map((r) => `${r['from']}->${r['table']}`).sort();
    expect(await references('Day')).toEqual(['schedule->Schedule', 'series->Series']);
    expect(await references('Shift')).toEqual(['schedule->Schedule', 'user->User']);
    expect(await references('Event')).toEqual(['series->Series']);
    await expect(db.query(`INSERT INTO "Swap" ("userStatus") VALUES ('maybe')`)).rejects.toThrow(/CHECK/);
  });

  it('leaves tables that already exist, and what they hold, as they are', async () => {
    const shared = new SqlJsDriver(new SQL.Database());
    // This "User" has just two columns and exists before the service does. Creation has to skip it
    // and add the seven others, which gives the eight counted below.
    await shared.transaction(['CREATE TABLE "User" ("id" INTEGER PRIMARY KEY, "email" TEXT)', `INSERT INTO "User" ("email") VALUES ('kept@bar.test')`]);

    const db = await serviceOn(async () => shared).connection();

    expect(await db.query('SELECT email FROM "User"')).toEqual([{ email: 'kept@bar.test' }]);
    expect(await tables(db)).toHaveLength(8);
  });

  it('removeAllData drops the tables and creates them again, so earlier rows are gone', async () => {
    const service = serviceOn(async () => new SqlJsDriver(new SQL.Database()));
    const db = await service.connection();
    await db.query(`INSERT INTO "Schedule" ("status") VALUES ('published')`);
    // The Day row refers to a Schedule row, so the reset is tried on tables that hold linked rows.
    await db.query(`INSERT INTO "Day" ("day", "schedule") VALUES ('Monday', 1)`);

    const handles = service.removeAllData();

    expect(handles).toHaveLength(1);
    await expect(handles[0]).resolves.toBeUndefined();
    expect(await db.query('SELECT * FROM "Schedule"')).toEqual([]);
    expect(await db.query('SELECT * FROM "Day"')).toEqual([]);
    expect(await tables(db)).toHaveLength(8);
  });

  it('never runs a reset while the schema is still being created', async () => {
    const real = new SqlJsDriver(new SQL.Database());
    let running = 0;
    let most = 0;
    const slow: SqlDriver = {
      query: (s, v) => real.query(s, v),
      transaction: async (statements) => {
        // Counts the transactions under way and keeps the peak. The wait below holds each one open
        // for 5 ms, so an overlapping reset would raise the peak to 2.
        most = Math.max(most, ++running);
        await new Promise((done) => setTimeout(done, 5));
        await real.transaction(statements);
        running--;
      },
    };
    const service = serviceOn(async () => slow);

    // The reset is asked for without awaiting connection(), while the creation queued by the
    // constructor is still outstanding.
    await expect(service.removeAllData()[0]).resolves.toBeUndefined();
    expect(most).toBe(1);
    expect(await tables(real)).toHaveLength(8);
  });

  it('rejects the reset when the engine fails, and keeps the old tables and rows', async () => {
    const real = new SqlJsDriver(new SQL.Database());
    let breakNext = false;
    const flaky: SqlDriver = {
      query: (s, v) => real.query(s, v),
      // Fails half-way through: the first drops have run when the engine gives up.
      transaction: (statements) => real.transaction(breakNext ? [...statements.slice(0, 3), 'NOT SQL'] : statements),
    };
    const service = serviceOn(async () => flaky);
    const db = await service.connection();
    await db.query(`INSERT INTO "Swap" ("requestReason") VALUES ('family visit')`);
    // Set only after connection() has settled, so the creation runs whole and the reset alone gets
    // three statements followed by the invalid one.
    breakNext = true;

    await expect(service.removeAllData()[0]).rejects.toThrow();
    expect(await db.query('SELECT requestReason FROM "Swap"')).toEqual([{ requestReason: 'family visit' }]);
  });

  it('reports an engine that cannot open on the console and rejects the reset, without an unhandled failure', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const open = vi.fn<SqlDriverOpener>(() => Promise.reject(new Error('no engine')));
    // The constructor's attempt fails first and is logged; its rejection does not stop the queue,
    // so the reset then makes the second attempt and passes its own error to the caller.
    const service = serviceOn(open);

    await expect(service.removeAllData()[0]).rejects.toThrow('no engine');
    expect(logged).toHaveBeenCalledWith('the local database could not be set up', expect.any(Error));
    // Each use tries to open the engine again rather than keeping the first failure.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
