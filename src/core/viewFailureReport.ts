import { reportFailure } from '../platform/errorReporting';

/** Reports a failure of a view that was contained in place (its text only, never its data). */
export function reportViewFailure(where: string, failure: unknown): void {
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  reportFailure({ message: `${where}：${text}` });
}
