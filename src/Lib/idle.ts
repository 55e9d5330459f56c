import { afterNextPaint } from './timing';

/**
 * Calls `task` once the next frame has been painted and the browser is idle, or after `timeoutMs`
 * at the latest; where the browser has no idle callbacks, right after that paint. Gives back a
 * function that cancels the call if it has not run.
 */
export function afterPaintWhenIdle(task: () => void, timeoutMs: number): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    if (!('requestIdleCallback' in window)) return task();
    const idle = requestIdleCallback(task, { timeout: timeoutMs });
    cancelIdle = () => cancelIdleCallback(idle);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
