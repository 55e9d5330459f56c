/** The phone's colour setting, as the page's `prefers-color-scheme` reports it. */
export type ColorScheme = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

let query: MediaQueryList | null | undefined;

// Read once and kept: every caller sees the same list, so one change reaches all listeners.
function darkQuery(): MediaQueryList | null {
  if (query === undefined) query = typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : null;
  return query;
}

/** The scheme now; light where the browser cannot tell. */
export function currentColorScheme(): ColorScheme {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** Calls `listener` with the new scheme whenever the phone's setting changes; returns the way to stop. */
export function subscribeColorScheme(listener: (scheme: ColorScheme) => void): () => void {
  const list = darkQuery();
  if (!list) return () => undefined;
  const onChange = () => listener(currentColorScheme());
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}
