/*
 * Opens the platform's one SQLite file and owns its table layout. openDb brings the file to the
 * current layout and hands back the connection that the stores share; seeding is left to the
 * caller. wipe empties the tables through an open connection, while removeDatabase works on the
 * files themselves and belongs to a time when no platform has them open.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

export const DB_FILE = 'platform.sqlite';

/**
 * Bump when a table changes shape. A database of another version is rebuilt from the seed:
 * this is a stand-in, so throwing away local edits beats writing migrations.
 */
const SCHEMA_VERSION = 4;

/**
 * Every table of SCHEMA belongs here too. One left out would keep its old shape after a version
 * bump, since CREATE TABLE IF NOT EXISTS passes over it, and wipe would leave its rows.
 */
const TABLES = [
  'accounts',
  'sessions',
  'token_pairs',
  'error_reports',
  'favourites',
  'feedback',
  'uploads',
  'meta',
  'content_items',
  'courses',
  'timetable_choices',
  'upload_tokens',
  'root_versions',
  'sign_in_failures',
];

/**
 * Runs at each open, so every statement has to tolerate what already exists. Null in refused_at,
 * renewed_at or retired_at means that it has not happened. Deleting an account takes its sessions
 * along, and those their token pairs.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  user_name     TEXT PRIMARY KEY,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  name          TEXT NOT NULL,
  person_role   TEXT NOT NULL,
  person_dep    TEXT NOT NULL,
  user_header   TEXT NOT NULL DEFAULT '',
  user_email    TEXT NOT NULL DEFAULT '',
  user_mobile   TEXT NOT NULL DEFAULT '',
  updated_at    INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id         TEXT PRIMARY KEY,
  user_name  TEXT NOT NULL REFERENCES accounts(user_name) ON DELETE CASCADE,
  device_id  TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  refused_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions(user_name);
CREATE TABLE IF NOT EXISTS token_pairs (
  token              TEXT PRIMARY KEY,
  refresh_token      TEXT NOT NULL UNIQUE,
  session_id         TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  generation         INTEGER NOT NULL,
  issued_at          INTEGER NOT NULL,
  token_expires_at   INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL,
  renewed_at         INTEGER,
  retired_at         INTEGER
);
CREATE INDEX IF NOT EXISTS token_pairs_by_session ON token_pairs(session_id);
CREATE TABLE IF NOT EXISTS error_reports (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  project_id  TEXT NOT NULL,
  received_at INTEGER NOT NULL,
  query       TEXT NOT NULL,
  raw         TEXT NOT NULL,
  parsed      TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS favourites (
  user_name TEXT NOT NULL,
  root_id   TEXT NOT NULL,
  app_id    TEXT NOT NULL,
  position  INTEGER NOT NULL,
  PRIMARY KEY (user_name, root_id, app_id)
);
CREATE TABLE IF NOT EXISTS feedback (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  user_name  TEXT NOT NULL,
  body       TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  key          TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  size         INTEGER NOT NULL,
  created_at   INTEGER NOT NULL,
  data         BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS upload_tokens (
  token      TEXT PRIMARY KEY,
  user_name  TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS root_versions (
  root_id TEXT PRIMARY KEY,
  body    TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS content_items (
  cid             INTEGER PRIMARY KEY AUTOINCREMENT,
  channel         TEXT NOT NULL,
  position        INTEGER NOT NULL,
  title           TEXT NOT NULL,
  addtime         INTEGER NOT NULL,
  addtime_as_text INTEGER NOT NULL,
  thumb           TEXT NOT NULL,
  link            TEXT NOT NULL,
  content         TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS content_items_by_channel ON content_items(channel, position);
CREATE TABLE IF NOT EXISTS courses (
  user_name TEXT NOT NULL,
  weekday   INTEGER,
  position  INTEGER NOT NULL,
  record    TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS timetable_choices (
  user_name TEXT PRIMARY KEY
);
CREATE TABLE IF NOT EXISTS sign_in_failures (
  user_name       TEXT PRIMARY KEY,
  failures        INTEGER NOT NULL,
  first_failed_at INTEGER NOT NULL,
  paused_until    INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export function openDb(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  // SQLite holds this per connection, not in the file; the cascades in SCHEMA depend on it.
  db.pragma('foreign_keys = ON');
  // A new file reports version 0, so it comes this way too and the drops find nothing.
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    // Stamped after the drops: a start cut short in between still sees the old version and drops
    // again.
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  db.exec(SCHEMA);
  return db;
}

/** Empties every table, in an order the foreign keys accept. */
export function wipe(db: Db): void {
  db.transaction(() => {
    // token_pairs refers to sessions and sessions to accounts, so the referring rows go first
    // although TABLES starts with accounts. AUTOINCREMENT counters are not reset by DELETE: later
    // ids go on from where they were.
    for (const table of ['token_pairs', 'sessions', ...TABLES.filter((t) => t !== 'token_pairs' && t !== 'sessions')]) {
      db.exec(`DELETE FROM ${table}`);
    }
  })();
}

/** Deletes the database files; the next start seeds afresh. Other files of the folder stay. */
export function removeDatabase(dataDir: string): void {
  // In WAL mode recent writes may still sit in the -wal file, so the side files go with the main
  // one. With force, a missing file is no error.
  for (const suffix of ['', '-wal', '-shm']) rmSync(join(dataDir, DB_FILE + suffix), { force: true });
}
