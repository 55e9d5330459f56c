import type { Db } from '../shared/db';
import type { UserRecords } from './subAppApi';

export interface SubAppRecords {
  /** The records of one sub-app for one user. */
  of(subApp: string, userName: string): UserRecords;
  /** Removes every sub-app's records (the test controls' reset). */
  clear(): void;
}

/**
 * The sub-apps' own records, in a table of their own beside the platform's schema: no sub-app
 * changes that schema, and rebuilding it for a new layout keeps them.
 */
export function createSubAppRecords(db: Db): SubAppRecords {
  db.exec(`CREATE TABLE IF NOT EXISTS subapp_records (
    sub_app   TEXT NOT NULL,
    user_name TEXT NOT NULL,
    key       TEXT NOT NULL,
    value     TEXT NOT NULL,
    PRIMARY KEY (sub_app, user_name, key)
  )`);
  const select = db.prepare<[string, string, string], { value: string }>(
    'SELECT value FROM subapp_records WHERE sub_app = ? AND user_name = ? AND key = ?',
  );
  const upsert = db.prepare(
    'INSERT OR REPLACE INTO subapp_records (sub_app, user_name, key, value) VALUES (?, ?, ?, ?)',
  );
  const remove = db.prepare('DELETE FROM subapp_records WHERE sub_app = ? AND user_name = ? AND key = ?');
  const keys = db.prepare<[string, string], { key: string }>(
    'SELECT key FROM subapp_records WHERE sub_app = ? AND user_name = ? ORDER BY key',
  );

  return {
    of: (subApp, userName) => ({
      read<T>(key: string): T | undefined {
        const row = select.get(subApp, userName, key);
        return row === undefined ? undefined : (JSON.parse(row.value) as T);
      },
      write(key, value) {
        if (value === undefined) remove.run(subApp, userName, key);
        else upsert.run(subApp, userName, key, JSON.stringify(value));
      },
      remove: (key) => void remove.run(subApp, userName, key),
      keys: () => keys.all(subApp, userName).map((row) => row.key),
    }),
    clear: () => void db.exec('DELETE FROM subapp_records'),
  };
}
