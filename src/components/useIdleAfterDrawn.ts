import { useEffect, useState } from 'react';
import { afterPaintWhenIdle } from '../Lib/Utils';

/** A view's costly part waits at most this long after its first drawing. */
const IDLE_WAIT_MS = 500;

/**
 * Whether the browser has been idle since the first frame in which `drawn` held was painted;
 * from then on, true for good. Lets a view draw a cheap first frame of a control kit part that
 * measures itself as it is drawn, and the part itself once the frame is on screen.
 */
export function useIdleAfterDrawn(drawn: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!drawn || idle) return;
    return afterPaintWhenIdle(() => setIdle(true), IDLE_WAIT_MS);
  }, [drawn, idle]);
  return idle;
}
