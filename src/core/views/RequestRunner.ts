import { useCallback, useEffect, useRef, useState } from 'react';
import { isAxiosError } from 'axios';
import { errorMessage, singleFlight } from '../../Lib/Utils';
import { showErrorDialog } from '../dialogs';
import { useViewEntry } from './viewEvents';

export interface RunnerOptions {
  /** Run on the page's did-enter and on dependency changes; default on. */
  autoStart?: boolean;
  /** Never show the error dialog for this runner's failures; default off. */
  silence?: boolean;
}

export interface RunnerState {
  loading: boolean;
  /** The failure of the latest failed run; a later success leaves it. */
  error: unknown;
}

// One error dialog for the whole client: failures while it is open are dropped, not queued.
const showRunnerErrorDialog = singleFlight((text: string) => showErrorDialog({ title: '错误', content: text }));

/** Failures that show no runner dialog: aborted requests, and 401s the API client has handled. */
function isHandledElsewhere(failure: unknown): boolean {
  if (isAxiosError(failure) && failure.response?.status === 401) return true;
  return failure instanceof Error && failure.message === 'Request aborted';
}

/**
 * Shows a failure as a runner does: in the one error dialog, unless it is handled elsewhere. For
 * views whose requests run outside a runner (several pages of a list at once, a save).
 */
export function showRunnerFailure(failure: unknown): void {
  if (!isHandledElsewhere(failure)) void showRunnerErrorDialog(errorMessage(failure));
}

function dependenciesChanged(previous: readonly unknown[], next: readonly unknown[]): boolean {
  return previous.length !== next.length || next.some((value, index) => !Object.is(value, previous[index]));
}

/**
 * One request of a view with its latest result, busy state and latest failure. Runs once for each
 * entry of the page (begun when the page is created or about to enter, so did-enter finds the run
 * on its way) and after each drawing in which a dependency changed (not the first drawing).
 */
export function RequestRunner<T>(
  request: () => Promise<T>,
  options: RunnerOptions = {},
  dependencies: readonly unknown[] = [],
): [T | undefined, RunnerState, () => Promise<void>] {
  const { autoStart = true, silence = false } = options;
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(undefined);

  // The latest drawing's request and options are the ones a run uses.
  const latest = useRef({ request, autoStart, silence });
  latest.current = { request, autoStart, silence };

  const run = useCallback(async () => {
    setLoading(true);
    try {
      const result = await latest.current.request();
      setData(() => result);
    } catch (failure) {
      if (!latest.current.silence) showRunnerFailure(failure);
      setError(() => failure);
    } finally {
      setLoading(false);
    }
  }, []);

  // One run per entry of the page: started as the page is created or about to enter, so the
  // request is on its way during the slide-in; the entry's did-enter joins it.
  useViewEntry(() => {
    if (latest.current.autoStart) void run();
  });

  // Compared by hand rather than by effect count, so a repeated mount effect is no change.
  const drawnDependencies = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const previous = drawnDependencies.current;
    drawnDependencies.current = dependencies;
    if (previous !== null && dependenciesChanged(previous, dependencies) && latest.current.autoStart) void run();
  });

  return [data, { loading, error }, run];
}
