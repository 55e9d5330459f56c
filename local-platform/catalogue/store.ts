/*
 * Keeps the state behind the service catalogue: which variant is served, a count of answered
 * requests, users' favourites and short-lived tickets. The variant, the count and the favourites
 * are read from and written to the database on each call, while tickets live only in this store's
 * memory and vanish with it. Lookups by service or address search the variant in use at that
 * moment, so an id can be found in one mode and missing in another. Favourites share one order,
 * their position, which adding extends and reordering rewrites.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../shared/db';
import { DEMO_SERVICES } from './demoServices';
import { CATALOGUE_MODES, catalogueVariants, type CatalogueMode } from './variants';
import type { SeedAddress, SeedService } from './types';

export interface Ticket {
  userName: string;
  /** Empty for the payment code. */
  addressId: string;
  /**
   * Milliseconds from the store's `now`; the lifetime is counted from here.
   */
  issuedAt: number;
}

/** What an issued address stays good for. */
const TICKET_TTL_MS = 5 * 60 * 1000;
const MODE_KEY = 'catalogue_mode';
const REQUESTS_KEY = 'catalogue_requests';

export interface CatalogueStore {
  mode(): CatalogueMode;
  setMode(mode: CatalogueMode): void;
  /** Catalogue requests answered since the last reset. */
  requestCount(): number;
  countRequest(): void;
  services(): readonly SeedService[];
  service(appId: string): SeedService | undefined;
  address(addressId: string): { service: SeedService; address: SeedAddress } | undefined;
  favourites(userName: string, rootId: string): string[];
  addFavourite(userName: string, rootId: string, appId: string): void;
  deleteFavourites(userName: string, rootId: string, appIds: readonly string[]): void;
  /**
   * The named favourites first, in the given order; favourites not named (those the asking
   * client does not show, for one) keep their relative order after them, so no reorder loses one.
   */
  reorderFavourites(userName: string, rootId: string, appIds: readonly string[]): void;
  issueTicket(userName: string, addressId: string): string;
  ticket(value: string): Ticket | undefined;
}

/**
 * Takes `unknown` so that a missing row and an unrecognised stored text fail the same test.
 */
export function isCatalogueMode(value: unknown): value is CatalogueMode {
  return typeof value === 'string' && (CATALOGUE_MODES as readonly string[]).includes(value);
}

/**
 * The catalogue variant in use and the favourites live in the database, so a reset restores both.
 * `subAppServices` (the services of the sub-apps beside their code) come first in the demo catalogue,
 * in the order of their `appId`.
 */
export function createCatalogueStore(
  db: Db,
  now: () => number,
  subAppServices: readonly SeedService[] = [],
): CatalogueStore {
  // Numeric comparison puts "900" before "1000", which plain text order would reverse. Sorting a
  // copy leaves the caller's array as it was.
  const byAppId = [...subAppServices].sort((a, b) => a.appId.localeCompare(b.appId, 'en', { numeric: true }));
  const servicesOf = catalogueVariants([...byAppId, ...DEMO_SERVICES]);
  const readMeta = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const writeMeta = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  const listFavourites = db.prepare<[string, string], { app_id: string }>(
    'SELECT app_id FROM favourites WHERE user_name = ? AND root_id = ? ORDER BY position',
  );
  // The new position is one past the highest of this user and root, so 0, 1, 4 is followed by 5;
  // over no rows MAX is NULL, which COALESCE turns into 0. User and root are bound twice, for the
  // row and for the subquery.
  const insertFavourite = db.prepare(
    `INSERT OR IGNORE INTO favourites (user_name, root_id, app_id, position)
     VALUES (?, ?, ?, (SELECT COALESCE(MAX(position) + 1, 0) FROM favourites WHERE user_name = ? AND root_id = ?))`,
  );
  const removeFavourite = db.prepare('DELETE FROM favourites WHERE user_name = ? AND root_id = ? AND app_id = ?');
  const movFavourite = db.prepare(
    'UPDATE favourites SET position = ? WHERE user_name = ? AND root_id = ? AND app_id = ?',
  );
  const tickets = new Map<string, Ticket>();

  const mode = (): CatalogueMode => {
    const stored = readMeta.get(MODE_KEY)?.value;
    return isCatalogueMode(stored) ? stored : 'demo';
  };
  const favourites = (userName: string, rootId: string) =>
    listFavourites.all(userName, rootId).map((row) => row.app_id);

  return {
    mode,
    setMode: (next) => writeMeta.run(MODE_KEY, next),
    requestCount: () => Number(readMeta.get(REQUESTS_KEY)?.value ?? 0),
    // The count is stored as text and a missing row reads as 0, so the first call writes "1".
    countRequest() {
      writeMeta.run(REQUESTS_KEY, String(Number(readMeta.get(REQUESTS_KEY)?.value ?? 0) + 1));
    },
    services: () => servicesOf(mode()),
    service: (appId) => servicesOf(mode()).find((service) => service.appId === appId),
    address(addressId) {
      for (const service of servicesOf(mode())) {
        const address = service.addresses.find((one) => one.addressId === addressId);
        if (address) return { service, address };
      }
      return undefined;
    },
    favourites,
    addFavourite: (userName, rootId, appId) => insertFavourite.run(userName, rootId, appId, userName, rootId),
    deleteFavourites(userName, rootId, appIds) {
      // One transaction: if a statement throws, none of the named favourites is gone. Gaps left in
      // the positions do not matter, since only their order is read.
      db.transaction(() => {
        for (const appId of appIds) removeFavourite.run(userName, rootId, appId);
      })();
    },
    reorderFavourites(userName, rootId, appIds) {
      const current = favourites(userName, rootId);
      // With favourites a, b, c and `appIds` c, x, c, a, the set drops the second c and the filter
      // drops x, which is no favourite. That leaves c, a; b follows, and the three get positions
      // 0, 1, 2.
      const named = [...new Set(appIds)].filter((appId) => current.includes(appId));
      const order = [...named, ...current.filter((appId) => !named.includes(appId))];
      db.transaction(() => order.forEach((appId, position) => movFavourite.run(position, userName, rootId, appId)))();
    },
    issueTicket(userName, addressId) {
      const value = randomBytes(12).toString('hex');
      tickets.set(value, { userName, addressId, issuedAt: now() });
      return value;
    },
    ticket(value) {
      const found = tickets.get(value);
      // The limit itself still counts: a ticket is found 300000 ms after issue and not at 300001.
      // Looking it up does not use it up.
      return found && now() - found.issuedAt <= TICKET_TTL_MS ? found : undefined;
    },
  };
}
