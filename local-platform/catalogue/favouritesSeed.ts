import type { Db } from '../shared/db';

/**
 * The favourites each demo account starts with, in order. 林晓雨's include 办公OA, which has no
 * address for the phone client: it is hidden from her list but stays a favourite.
 */
export const DEMO_FAVOURITES: Readonly<Record<string, readonly string[]>> = {
  '2023010101': ['1001', '1004', '3001', '2001', '3002'],
  '2023010102': ['1001', '1002', '3005'],
  T1001: ['2004', '2002', '1005', '2003'],
  A0001: ['2005', '2006'],
};

export function seedFavourites(db: Db, rootId: string): void {
  const insert = db.prepare('INSERT INTO favourites (user_name, root_id, app_id, position) VALUES (?, ?, ?, ?)');
  for (const [userName, appIds] of Object.entries(DEMO_FAVOURITES)) {
    appIds.forEach((appId, position) => insert.run(userName, rootId, appId, position));
  }
}
