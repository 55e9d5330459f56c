import { Storage } from '../Storage';

/**
 * Persisted format — the articles a user has opened on this device, so that the lists mark the
 * others as new. Installed clients read what earlier builds wrote; a value of another shape is
 * dropped, so a change of shape needs a new key.
 *
 * - stored key: "openedArticles";
 * - stored value (in the store's own encoding, see `Storage`): `{ owner, ids }`, where `owner` is
 *   the stored `userName` of the sign-in that opened them (another sign-in never sees them) and
 *   `ids` the articles' `cid`s as texts, oldest first, at most `OPENED_ARTICLES_LIMIT` of them.
 */
export const OPENED_ARTICLES_KEY = 'openedArticles';

/** How many opened articles are remembered; the oldest are forgotten first. */
export const OPENED_ARTICLES_LIMIT = 2000;

/** Forgets every opened article, whoever opened it. Awaited, like the home copies' drop. */
export async function dropOpenedArticles(): Promise<void> {
  await Storage.set(OPENED_ARTICLES_KEY, '');
}
