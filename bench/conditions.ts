/** The conditions every benchmark measures under, so their figures compare. */

/** CPU slowed as on a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** DevTools' slow 4G (the throttling a phone page audit uses): 562.5 ms latency, ~1.5 Mbps down. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/** A phone-sized page with touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/**
 * The journeys' network (bench/journeys.ts): 150 ms added to every request and slow 4G's
 * bandwidth, so that round trips, not the bandwidth of a lab, decide what a tap waits for.
 */
export const JOURNEY_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
