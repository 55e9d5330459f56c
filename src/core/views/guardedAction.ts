// guardedAction is named in the system's vocabulary; it is a hook all the same, called from a view's body.
/* eslint-disable react-hooks/rules-of-hooks */
import { useCallback, useRef } from 'react';
import { errorMessage } from '../../Lib/Utils';
import { logDiagnostic } from '../../platform/diagnosticLog';

/**
 * How long an action that opens something (a service, the payment page) still ignores taps once
 * it has succeeded: the second tap of a double tap arrives after such a quick action has ended,
 * and must not open it again.
 */
export const SETTLE_MS = 600;

export interface GuardOptions {
  /** After a success the action stays busy this long (`SETTLE_MS` for one that opens something). */
  settleMs?: number;
}

/**
 * A view's action that cannot start again while it runs, nor, with `settleMs`, for a moment after
 * it has succeeded; after a failure it can be tried again at once. The busy mark belongs to the
 * view instance; a failure is written to the diagnostic log, never shown. The completion ends with
 * the action's outcome, not with the settling.
 */
export function guardedAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  { settleMs = 0 }: GuardOptions = {},
): (...args: A) => Promise<void> {
  const busy = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(
    async (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      let succeeded = false;
      try {
        await latest.current(...args);
        succeeded = true;
      } catch (failure) {
        logDiagnostic(errorMessage(failure));
      } finally {
        if (succeeded && settleMs > 0) setTimeout(() => (busy.current = false), settleMs);
        else busy.current = false;
      }
    },
    [settleMs],
  );
}
