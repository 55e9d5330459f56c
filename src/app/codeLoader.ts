import { delay } from '../Lib/Utils';
import { reportFailure } from '../platform/errorReporting';

/** A load that has not settled by then counts as failed (it may still arrive later). */
export const LOAD_TIMEOUT_MS = 30_000;
/** Pause before the one retry of a failed load. */
export const RETRY_PAUSE_MS = 1000;

export type LoadState<T> =
  { status: 'idle' | 'loading' } | { status: 'ready'; value: T } | { status: 'failed'; failure: unknown };

export interface CodeLoader<T> {
  /** Starts the load once; settles (never rejects) when the code is ready or has failed for good. */
  start(): Promise<void>;
  get(): LoadState<T>;
  subscribe(listener: () => void): () => void;
}

function within<T>(loading: Promise<T>, ms: number): Promise<T> {
  return Promise.race([
    loading,
    delay(ms).then(() => {
      throw new Error(`加载超过 ${ms / 1000} 秒`);
    }),
  ]);
}

/**
 * Loads a part of the client's code once and keeps the outcome, so that a view drawn after the
 * load draws the loaded code at once. A failed or stalled load is retried once; a second failure
 * is reported and kept, so that the view can say so instead of staying blank. A stalled load that
 * arrives after all still counts.
 */
export function codeLoader<T>(load: () => Promise<T>): CodeLoader<T> {
  let state: LoadState<T> = { status: 'idle' };
  let started: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: LoadState<T>) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const ready = (value: T) => {
    if (state.status !== 'ready') set({ status: 'ready', value });
  };
  const attempt = () => {
    const loading = load();
    loading.then(ready, () => undefined);
    return within(loading, LOAD_TIMEOUT_MS);
  };

  return {
    start() {
      started ??= (async () => {
        set({ status: 'loading' });
        try {
          await attempt().catch(() => delay(RETRY_PAUSE_MS).then(attempt));
        } catch (failure) {
          if (state.status === 'ready') return;
          set({ status: 'failed', failure });
          // The browser's text names the file that did not arrive.
          const text = failure instanceof Error ? failure.message : String(failure);
          reportFailure({ message: `代码加载失败：${text}` });
        }
      })();
      return started;
    },
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
