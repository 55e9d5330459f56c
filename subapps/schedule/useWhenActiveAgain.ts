import { useEffect, useRef } from 'react';

/**
 * Runs `refresh` each time the view becomes the top of the stack again (`active` turns true),
 * not when it is first drawn. The client keeps the views beneath the top as they were, so a view
 * whose data a view above it may have changed (a note saved, a seat booked) asks again here.
 */
export function useWhenActiveAgain(active: boolean, refresh: () => void): void {
  const wasActive = useRef(active);
  useEffect(() => {
    // A new `refresh` while the view stays on top finds `wasActive` set and runs nothing.
    if (active && !wasActive.current) refresh();
    wasActive.current = active;
  }, [active, refresh]);
}
