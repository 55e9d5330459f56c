/**
 * The platform's notion of "now". Tests move it forward instead of waiting, so expiry and the
 * renewal grace window can be exercised without sleeping.
 */
export interface Clock {
  now(): number;
  advance(ms: number): void;
  reset(): void;
}

export function createClock(base: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => base() + offset,
    advance(ms) {
      offset += ms;
    },
    reset() {
      offset = 0;
    },
  };
}
