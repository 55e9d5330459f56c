/**
 * The middle value of `values` (of an even count, the upper of the two middle ones, so every
 * figure is one that was measured); NaN for none, which the printed JSON shows as null.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
