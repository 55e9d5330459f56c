import * as v from 'valibot';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { getStoredText, Storage } from '../Storage';
import { SessionKey } from './keys';
import { OPENED_ARTICLES_KEY, OPENED_ARTICLES_LIMIT } from './openedArticlesKey';

/** The opened articles of one sign-in, oldest first. */
export interface OpenedArticles {
  /** The stored `userName` they belong to; empty when signed out. */
  owner: string;
  ids: string[];
}

const storedShape = v.object({ owner: v.string(), ids: v.array(v.string()) });

/**
 * The ids with the newly opened ones as the newest (one opened again moves up), cut to the newest
 * `limit`.
 */
export function withOpened(ids: readonly string[], opened: readonly string[], limit = OPENED_ARTICLES_LIMIT): string[] {
  const added = new Set(opened);
  const kept = [...ids.filter((id) => !added.has(id)), ...added];
  return kept.slice(Math.max(0, kept.length - limit));
}

/**
 * What the signed-in user has opened here; none for another owner. A stored value that cannot be
 * read or has another shape is dropped, and reads as none.
 */
export async function readOpenedArticles(): Promise<OpenedArticles> {
  const owner = await getStoredText(SessionKey.userName);
  let stored: unknown;
  try {
    stored = await Storage.get(OPENED_ARTICLES_KEY);
  } catch (failure) {
    Storage.remove(OPENED_ARTICLES_KEY);
    logDiagnostic('已读记录无法读取，已丢弃', failure);
    return { owner, ids: [] };
  }
  if (stored === '') return { owner, ids: [] };
  const checked = v.safeParse(storedShape, stored);
  if (!checked.success) {
    Storage.remove(OPENED_ARTICLES_KEY);
    logDiagnostic('已读记录格式不正确，已丢弃', v.flatten(checked.issues));
    return { owner, ids: [] };
  }
  if (owner === '' || checked.output.owner !== owner) return { owner, ids: [] };
  return { owner, ids: withOpened(checked.output.ids, []) };
}

/** Keeps the opened articles, unless another sign-in has taken the device since they were read. */
export async function keepOpenedArticles({ owner, ids }: OpenedArticles): Promise<void> {
  if (owner === '' || (await getStoredText(SessionKey.userName)) !== owner) return;
  await Storage.set(OPENED_ARTICLES_KEY, { owner, ids: withOpened(ids, []) });
}
