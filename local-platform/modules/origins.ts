/** The origins the platform serves modules from. Only `trusted` is in the demo build's trusted list. */
export interface ModuleOrigins {
  /** The platform's own origin, e.g. "https://localhost:8443". */
  trusted: string;
  /** A second https port, same certificate: another origin, not trusted (test mode). */
  foreign: string;
  /** A plain-http port (test mode). */
  plain: string;
}

/** Offsets of the extra ports from the platform's port, so parallel platforms never collide. */
export const FOREIGN_PORT_OFFSET = 200;
export const PLAIN_PORT_OFFSET = 300;

/** The extra port for `port`; 0 (any free port) when the platform itself takes any free port. */
export function offsetPort(port: number, offset: number): number {
  return port === 0 ? 0 : port + offset;
}
