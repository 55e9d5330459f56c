/** The `data` member of an answer's envelope; absent when the body is not an envelope or has none. */
export function envelopeData<T>(body: unknown): T | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  return data === null || data === undefined ? undefined : (data as T);
}
