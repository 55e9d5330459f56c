// Timed waits, a guard against starting twice and a memo of a first result.

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * While a call through the guarded function is running, further calls return nothing and do not
 * call `fn`. The completion drops `fn`'s result and failure alike and never fails.
 */
export function singleFlight<A extends unknown[]>(
  fn: (...args: A) => unknown,
): (...args: A) => Promise<void> | undefined {
  let busy = false;
  return (...args: A) => {
    if (busy) return undefined;
    busy = true;
    const clear = () => {
      busy = false;
    };
    return new Promise<unknown>((resolve) => resolve(fn(...args))).then(clear, clear);
  };
}

/**
 * Keeps the first present result of `fn`. A promise is kept as it is, pending or settled, so every
 * caller shares one outcome and a failure is remembered like a success. An absent result keeps
 * nothing and the next call tries again.
 */
export function lazyOnce<T>(fn: () => T): () => T {
  let kept: { value: T } | undefined;
  return () => {
    if (kept) return kept.value;
    const value = fn();
    if (value !== undefined && value !== null) kept = { value };
    return value;
  };
}
