import { useState } from 'react';
import { guardedAction } from '../core/views/guardedAction';

/**
 * A control's action that one tap starts once: taps while it runs are dropped, and `busy` says
 * so for the control's look. Each control has its own mark, so another row's control still works.
 */
export function useBusyTap(action: () => Promise<unknown>): { tap: () => void; busy: boolean } {
  const [busy, setBusy] = useState(false);
  const run = guardedAction(async () => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  });
  return { tap: () => void run(), busy };
}
