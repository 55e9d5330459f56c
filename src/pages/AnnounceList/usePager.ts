import { useEffect, useState, useSyncExternalStore } from 'react';
import { NEW_PAGER, pagerStep, type Pager, type PagerEvent, type PagerStep } from './pager';

/**
 * The list's pager as the page's one store: a step applies at once, so two events of the same
 * frame (two ends of the list, an answer and a refresh) each see the other's outcome.
 */
export function usePager(): [Pager, (event: PagerEvent) => PagerStep] {
  const [store] = useState(() => {
    let pager = NEW_PAGER;
    const listeners = new Set<() => void>();
    return {
      get: () => pager,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      step: (event: PagerEvent) => {
        const step = pagerStep(pager, event);
        if (step.pager !== pager) {
          pager = step.pager;
          for (const listener of [...listeners]) listener();
        }
        return step;
      },
    };
  });
  return [useSyncExternalStore(store.subscribe, store.get), store.step];
}

/** Calls made after a wait that end with the page: none runs once it is gone. */
export function usePageTimers(): (ms: number, call: () => void) => void {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  const [later] = useState(() => (ms: number, call: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      call();
    }, ms);
    timers.add(timer);
  });
  return later;
}
