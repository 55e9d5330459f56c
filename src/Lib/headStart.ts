// Calls that may begin before the view that needs them; kept out of `Utils`, which the entry loads.

/** A call that a view makes, which may also be started ahead of the view (see `headStart`). */
export interface HeadStart<A extends readonly unknown[], T> {
  /** Starts the call ahead, unless one with the same arguments started ahead is still fresh and untaken. */
  start(...args: A): void;
  /**
   * The view's call: takes the call started ahead with the same arguments, if it is fresh and
   * nobody took it yet; else calls anew.
   */
  call(...args: A): Promise<T>;
  /** The result of the fresh call started ahead with these arguments, once it has succeeded. */
  settled(...args: A): { value: T } | undefined;
}

interface Ahead<T> {
  result: Promise<T>;
  startedAt: number;
  taken: boolean;
  value?: { value: T };
}

/**
 * Lets a call begin before the view that needs it exists (the home page's loads while the sign-in
 * navigates there), and the view's own call join it rather than send a second request; its
 * result, once there, can be drawn in the view's first frame. Each call started ahead is taken
 * once; one older than `freshMs` is neither taken nor shown, so a view never draws an answer
 * fetched long before. Arguments are matched by their JSON text.
 */
export function headStart<A extends readonly unknown[], T>(
  fn: (...args: A) => Promise<T>,
  freshMs = 10_000,
): HeadStart<A, T> {
  const ahead = new Map<string, Ahead<T>>();
  const fresh = (args: A) => {
    const entry = ahead.get(JSON.stringify(args));
    return entry && Date.now() - entry.startedAt <= freshMs ? entry : undefined;
  };
  return {
    start(...args) {
      const waiting = fresh(args);
      if (waiting && !waiting.taken) return;
      const entry: Ahead<T> = { result: fn(...args), startedAt: Date.now(), taken: false };
      // A failure belongs to the view that takes the call; one nobody takes is no fault.
      entry.result.then(
        (value) => (entry.value = { value }),
        () => undefined,
      );
      ahead.set(JSON.stringify(args), entry);
    },
    call(...args) {
      const entry = fresh(args);
      if (!entry || entry.taken) return fn(...args);
      entry.taken = true;
      return entry.result;
    },
    settled: (...args) => fresh(args)?.value,
  };
}
