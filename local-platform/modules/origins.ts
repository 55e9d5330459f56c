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

/** Placeholders for the untrusted module origins in catalogue addresses (beside "{origin}"). */
export const FOREIGN_ORIGIN = '{foreignModuleOrigin}';
export const PLAIN_ORIGIN = '{plainModuleOrigin}';

// By the platform's own port: several platforms may run in one process (tests).
const originsByPort = new Map<string, ModuleOrigins>();

export function rememberModuleOrigins(origins: ModuleOrigins): void {
  originsByPort.set(new URL(origins.trusted).port, origins);
}

/** `text` with the untrusted module origins of the platform that `ownOrigin` names put in. */
export function placeModuleOrigins(text: string | undefined, ownOrigin: string): string | undefined {
  if (text === undefined || !text.includes('{')) return text;
  let port: string;
  try {
    port = new URL(ownOrigin).port;
  } catch {
    return text;
  }
  const origins = originsByPort.get(port);
  return text.replaceAll(FOREIGN_ORIGIN, origins?.foreign ?? '').replaceAll(PLAIN_ORIGIN, origins?.plain ?? '');
}
