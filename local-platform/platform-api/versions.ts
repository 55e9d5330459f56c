/*
 * Stores one version record per tenant as JSON and falls back to the seed until something is
 * published. Publishing merges the change over the current record and writes the whole result, so
 * successive partial changes add up.
 */
import type { Db } from '../shared/db';
import { SEED_ROOT_VERSION, type RootVersion } from './versionsSeed';

export interface Versions {
  published(rootId: string): RootVersion;
  /** Test mode: members given replace the published ones of the tenant. */
  publish(rootId: string, change: Partial<RootVersion>): RootVersion;
}

export function createVersions(db: Db): Versions {
  const byRoot = db.prepare<[string], { body: string }>('SELECT body FROM root_versions WHERE root_id = ?');
  const upsert = db.prepare('INSERT OR REPLACE INTO root_versions (root_id, body) VALUES (?, ?)');
  const published = (rootId: string): RootVersion => {
    const row = byRoot.get(rootId);
    // A copy, so callers cannot alter the shared seed.
    return row ? (JSON.parse(row.body) as RootVersion) : { ...SEED_ROOT_VERSION };
  };
  return {
    published,
    publish(rootId, change) {
      const next = { ...published(rootId), ...change };
      upsert.run(rootId, JSON.stringify(next));
      return next;
    },
  };
}
