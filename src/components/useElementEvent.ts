import { useEffect, useRef, type RefObject } from 'react';

/** Listens to a custom element's own event; the handler may change on every render. */
export function useElementEvent<E extends HTMLElement, V extends Event>(
  ref: RefObject<E | null>,
  name: string,
  handler: (event: V) => void,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => latest.current(event as V);
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  }, [ref, name]);
}
