// Timed waits, a wait for the next paint, a guard against starting twice and a memo of a first result.

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Calls `task` once the next frame has been painted: the frame callback runs before that paint,
 * the task queued from it after. Gives back a function that cancels the call if it has not run.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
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
