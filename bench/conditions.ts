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
