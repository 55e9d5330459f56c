import { Storage, getStoredText } from '../Storage';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { afterPaintWhenIdle } from '../../Lib/Utils';
import { whenHomeCopiesDropped, type CopyReader, type HomeCopyKey, type StoredCopy } from './homeCopies';
import { SessionKey } from './keys';

/** A copy waits at most this long for the browser to be idle. */
const WRITE_WAIT_MS = 1000;

/**
 * Copies waiting to be written, one per block (the latest), each with the settling of its call.
 * Checking, encoding and storing a copy takes a few milliseconds, which the frame that draws the
 * fresh answer should not wait for: copies are written when the browser is next idle after that
 * frame, and at once when the page is left or hidden, so that none is lost.
 */
const waiting = new Map<HomeCopyKey, { write: () => Promise<void>; settle: () => void }>();
let cancelPlannedWrite: (() => void) | undefined;

function writeWaiting(): void {
  cancelPlannedWrite?.();
  cancelPlannedWrite = undefined;
  const writes = [...waiting.values()];
  waiting.clear();
  for (const { write, settle } of writes) void write().then(settle);
}

function dropWaiting(): void {
  cancelPlannedWrite?.();
  cancelPlannedWrite = undefined;
  for (const { settle } of waiting.values()) settle();
  waiting.clear();
}

let watching = false;

/** From the first copy on: leaving or hiding the page writes what waits; a drop of the copies drops it. */
function watchPage(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('pagehide', writeWaiting);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writeWaiting();
  });
  whenHomeCopiesDropped(dropWaiting);
}

/**
 * Keeps a block's fresh answer for the user signed in now, once it has passed the block's reader.
 * Written when the browser is next idle (see `waiting`), unless a later answer of the same block
 * takes its place first; settles when it has been written or replaced. A failed check or write
 * is logged and forgotten.
 */
export function keepHomeCopy<T>(
  key: HomeCopyKey,
  read: CopyReader<T>,
  data: T,
  scope = '',
  savedAt = Date.now(),
): Promise<void> {
  watchPage();
  // Read now: a copy belongs to the sign-in that loaded it, whoever is signed in when it is written.
  const owner = getStoredText(SessionKey.userName);
  // A failure to read it is logged by the write.
  owner.catch(() => undefined);
  const write = async () => {
    try {
      const checked = read(data);
      const userName = await owner;
      if (userName === '') return;
      const copy: StoredCopy = { owner: userName, scope, savedAt, data: checked };
      await Storage.set(key, copy);
    } catch (failure) {
      logDiagnostic('保存首页缓存失败', failure);
    }
  };
  return new Promise((settle) => {
    waiting.get(key)?.settle();
    waiting.set(key, { write, settle });
    cancelPlannedWrite ??= afterPaintWhenIdle(writeWaiting, WRITE_WAIT_MS);
    // A hidden page paints no frames, and may be closed without notice.
    if (document.visibilityState === 'hidden') writeWaiting();
  });
}
