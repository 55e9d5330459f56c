import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

/**
 * The one reader of `.env.demo`, the settings of the demo build. The file names every server on
 * the one host localhost:8443; a build for a platform on another port gets that port in
 * every address. The bundler, the unit tests and the benchmark read the settings here.
 */

export const DEMO_PORT = 8443;
// As it stands in the addresses, the error-reporting address ("…@localhost:8443/1") included.
const FILE_HOST = `localhost:${DEMO_PORT}`;
const FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '.env.demo');

export function demoSettings(port: number = DEMO_PORT): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(parseEnv(readFileSync(FILE, 'utf8'))))
    if (value !== undefined) settings[name] = value.replaceAll(FILE_HOST, `localhost:${port}`);
  return settings;
}

/** The port the platform serves the demo build on: `PLATFORM_PORT`, else 8443. */
export function demoPort(env: Readonly<Record<string, string | undefined>>): number {
  const text = env.PLATFORM_PORT;
  if (text === undefined || text === '') return DEMO_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PLATFORM_PORT 不是端口号 / is not a port: ${text}`);
  return port;
}
