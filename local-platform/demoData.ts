import { seedFavourites } from './catalogue/favouritesSeed';
import { seedContentItems } from './cms/store';
import type { Db } from './shared/db';
import { DEMO_ROOT_ID, seedAccounts } from './shared/demoAccounts';

/** Writes the demo data of every server into an empty database, in one transaction. */
export function seedDemoData(db: Db, now: number): void {
  db.transaction(() => {
    seedAccounts(db, now);
    seedContentItems(db, now);
    seedFavourites(db, DEMO_ROOT_ID);
    db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)`).run(String(now));
  })();
}

export function isSeeded(db: Db): boolean {
  return db.prepare(`SELECT 1 FROM meta WHERE key = 'seeded_at'`).get() !== undefined;
}
