/**
 * The position of the browser's current history entry, as the router numbers its entries (the
 * `idx` it keeps in each entry's state); undefined when the entry carries none.
 */
export function historyIndex(): number | undefined {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof index === 'number' ? index : undefined;
}

/** Whether the entry at `now` comes before the one at `first`: a move backwards past it. */
export function isBefore(now: number | undefined, first: number | undefined): boolean {
  return now !== undefined && first !== undefined && now < first;
}
