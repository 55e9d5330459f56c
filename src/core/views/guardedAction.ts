// guardedAction is named in the system's vocabulary; it is a hook all the same, called from a view's body.
/* eslint-disable react-hooks/rules-of-hooks */
import { useCallback, useRef } from 'react';
import { errorMessage } from '../../Lib/Utils';
import { logDiagnostic } from '../../platform/diagnosticLog';

/**
 * A view's action that cannot start again while it runs. The busy mark belongs to the view
 * instance; a failure is written to the diagnostic log, never shown.
 */
export function guardedAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  const busy = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await latest.current(...args);
    } catch (failure) {
      logDiagnostic(errorMessage(failure));
    } finally {
      busy.current = false;
    }
  }, []);
}
