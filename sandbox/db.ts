import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Database = BetterSqlite3.Database;

/**
 * One area's share of the database. `schema` must be repeatable
 * (CREATE TABLE IF NOT EXISTS); `seed` runs once per database, the first
 * time the area is seen, so an area added later still gets its sample data
 * in an older database file.
 */
export interface DbContribution {
  name: string;
  schema(db: Database): void;
  seed?(db: Database): void;
}

const SEEDED_TABLE = 'sandbox_seeded';

export const settingsContribution: DbContribution = {
  name: 'settings',
  schema(db) {
    db.exec('CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  },
};

const contributionsOf = new WeakMap<Database, DbContribution[]>();

/**
 * Narrows a database file and its journal files to mode 600, also when they were made before with
 * a wider mode: they hold the accounts' password hashes. SQLite gives the journal files it creates
 * the database file's own mode.
 */
function keepPrivate(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    try {
      fs.chmodSync(name, 0o600);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}

export function openDb(file: string, contributions: DbContribution[]): Database {
  const onDisk = file !== ':memory:' && file !== '';
  if (onDisk) {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 });
    keepPrivate(file);
  }
  const db = new BetterSqlite3(file);
  if (onDisk) {
    db.pragma('journal_mode = WAL');
    keepPrivate(file);
  }
  db.pragma('foreign_keys = ON');
  const all = [settingsContribution, ...contributions.filter((c) => c !== settingsContribution)];
  contributionsOf.set(db, all);
  initDb(db, all);
  return db;
}

function initDb(db: Database, contributions: DbContribution[]): void {
  db.transaction(() => {
    db.exec(`CREATE TABLE IF NOT EXISTS ${SEEDED_TABLE} (name TEXT PRIMARY KEY)`);
    for (const c of contributions) c.schema(db);
    const seeded = new Set(
      db
        .prepare(`SELECT name FROM ${SEEDED_TABLE}`)
        .all()
        .map((row) => (row as { name: string }).name),
    );
    const mark = db.prepare(`INSERT INTO ${SEEDED_TABLE} (name) VALUES (?)`);
    for (const c of contributions) {
      if (seeded.has(c.name)) continue;
      c.seed?.(db);
      mark.run(c.name);
    }
  })();
}

export function tableNames(db: Database): string[] {
  return db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all()
    .map((row) => (row as { name: string }).name);
}

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Drops every table and view, then recreates and reseeds all areas. */
export function resetDb(db: Database): void {
  const contributions = contributionsOf.get(db);
  if (!contributions) throw new Error('resetDb: database was not opened with openDb');
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const views = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'view'")
        .all()
        .map((row) => (row as { name: string }).name);
      for (const v of views) db.exec(`DROP VIEW IF EXISTS ${quoteIdent(v)}`);
      for (const t of tableNames(db)) db.exec(`DROP TABLE IF EXISTS ${quoteIdent(t)}`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  initDb(db, contributions);
}

// Settings hold JSON text; a missing row means the value is absent.
export function getSetting(db: Database, key: string): unknown {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row === undefined ? undefined : JSON.parse(row.value);
}

export function setSetting(db: Database, key: string, value: unknown): void {
  if (value === undefined) {
    db.prepare('DELETE FROM settings WHERE key = ?').run(key);
    return;
  }
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}
