import { Storage, getStoredText } from '../Storage';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { SessionKey } from './keys';

/**
 * Persisted format — the home page's kept copies: the last answer of each home block, so that
 * the home tab draws at once, also without a network. Installed clients read what earlier builds
 * wrote; a value of another shape is ignored, so a change of shape needs a new key.
 *
 * - stored key: one per block, below;
 * - stored value (in the store's own encoding, see `Storage`): `{ owner, scope, savedAt, data }`,
 *   where `owner` is the stored `userName` of the sign-in that loaded it (another sign-in never
 *   sees it), `scope` narrows it further (the role for the carousel; for the timetable the day its
 *   classes were asked for; a copy of another scope is ignored), `savedAt` is the load time in
 *   milliseconds of Unix time and `data` the answer as the client read it (earlier builds kept it
 *   as the server sent it).
 *
 * The data is checked with the block's own reader before it is kept and again when it is read, so
 * that a copy no view can draw never comes back: a copy that fails the check is discarded.
 */
export const HomeCopyKey = {
  carousel: 'homeCopy.carousel',
  teacherNotice: 'homeCopy.teacherNotice',
  studentNotices: 'homeCopy.studentNotices',
  news: 'homeCopy.news',
  timetable: 'homeCopy.timetable',
  favourites: 'homeCopy.favourites',
} as const;
export type HomeCopyKey = (typeof HomeCopyKey)[keyof typeof HomeCopyKey];

export interface HomeCopy<T> {
  data: T;
  /** When it was loaded, in milliseconds of Unix time. */
  savedAt: number;
}

/** Reads a copy's data in the shape its block draws; throws when the data does not fit. */
export type CopyReader<T> = (data: unknown) => T;

export interface StoredCopy {
  owner: string;
  scope: string;
  savedAt: number;
  data: unknown;
}

function isStoredCopy(value: unknown): value is StoredCopy {
  if (typeof value !== 'object' || value === null) return false;
  const copy = value as Partial<StoredCopy>;
  return typeof copy.owner === 'string' && typeof copy.scope === 'string' && typeof copy.savedAt === 'number';
}

/** The kept copy of a block when the signed-in user loaded it in this scope; otherwise nothing. */
export async function readHomeCopy<T>(
  key: HomeCopyKey,
  read: CopyReader<T>,
  scope = '',
): Promise<HomeCopy<T> | undefined> {
  let stored: StoredCopy;
  try {
    const [owner, value] = await Promise.all([getStoredText(SessionKey.userName), Storage.get(key)]);
    if (owner === '' || !isStoredCopy(value) || value.owner !== owner || value.scope !== scope) return undefined;
    stored = value;
  } catch (failure) {
    // A copy that cannot be read is as good as none: the block loads afresh.
    logDiagnostic('读取首页缓存失败', failure);
    return undefined;
  }
  try {
    return { data: read(stored.data), savedAt: stored.savedAt };
  } catch (failure) {
    Storage.remove(key);
    logDiagnostic('首页缓存格式不正确，已丢弃', failure);
    return undefined;
  }
}

// Copies not yet written are dropped with the kept ones (see `keepHomeCopy`).
let dropWaiting = (): void => undefined;

/** Lets the writer of copies drop those waiting to be written when every copy is dropped. */
export function whenHomeCopiesDropped(drop: () => void): void {
  dropWaiting = drop;
}

/**
 * Drops every kept copy, whoever loaded it, and those waiting to be written: the value becomes the
 * empty text, which reads as no copy. Awaited, unlike a removal, so that a reload that follows
 * cannot outrun it.
 */
export async function dropHomeCopies(): Promise<void> {
  dropWaiting();
  await Promise.all(Object.values(HomeCopyKey).map((key) => Storage.set(key, '')));
}
