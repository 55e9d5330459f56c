import { reportFailure } from '../platform/errorReporting';

/** Reports a failure of a view that was contained in place (its text only, never its data). */
export function reportViewFailure(where: string, failure: unknown): void {
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  reportFailure({ message: `${where}：${text}` });
}

/**
 * Reports a part of the client that could not be loaded: what went wrong and the address it came
 * from (session values scrubbed from it by the reporter), never a header or a token.
 */
export function reportLoadFailure(message: string, address: string, status?: number): void {
  reportFailure({ message, url: address === '' ? undefined : address, status });
}
