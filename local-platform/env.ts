/*
 * Turns environment variables into the options of a command-line start. Blank settings become
 * undefined, except the main port, which takes its default. A malformed number throws, so no
 * options object comes out of a bad environment.
 */
import { delimiter } from 'node:path';
import { DEFAULT_OPTIONS, type PlatformOptions } from './server';

/**
 * `least` is inclusive: with the default of 1, "0.5" throws and "1.5" passes. The renewal grace
 * passes 0, so that "0" is accepted there.
 */
function seconds(env: NodeJS.ProcessEnv, name: string, least = 1): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < least) {
    throw new Error(`${name} 必须是不小于 ${least} 的秒数 / must be at least ${least} s`);
  }
  return value;
}

function portOf(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} 不是端口号 / is not a port`);
  return port;
}

/** The platform's options from the environment of the command-line start. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): PlatformOptions {
  // The test is on the text, so "0" counts as set and stays port 0, while an empty string gives
  // the default.
  const port = env.PLATFORM_PORT ? Number(env.PLATFORM_PORT) : DEFAULT_OPTIONS.port;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PLATFORM_PORT 不是端口号 / is not a port');
  // The sources are split at the platform's path delimiter, ":" on POSIX and ";" on Windows; empty
  // parts are dropped, so "a::b" gives a and b.
  return {
    port,
    host: env.PLATFORM_HOST || undefined,
    clientDir: env.PLATFORM_CLIENT_DIR || undefined,
    dataDir: env.PLATFORM_DATA_DIR || undefined,
    testMode: env.PLATFORM_TEST_MODE === '1' || env.PLATFORM_TEST_MODE === 'true',
    tokenTtlSeconds: seconds(env, 'PLATFORM_TOKEN_TTL_SECONDS'),
    refreshTtlSeconds: seconds(env, 'PLATFORM_REFRESH_TTL_SECONDS'),
    renewalGraceSeconds: seconds(env, 'PLATFORM_RENEWAL_GRACE_SECONDS', 0),
    signInPauseSeconds: seconds(env, 'PLATFORM_SIGN_IN_PAUSE_SECONDS'),
    logger: env.PLATFORM_LOG === '1',
    subAppsDir: env.PLATFORM_SUBAPPS_DIR || undefined,
    foreignPort: portOf(env, 'PLATFORM_FOREIGN_PORT'),
    plainPort: portOf(env, 'PLATFORM_PLAIN_PORT'),
    subAppSources: env.PLATFORM_SUBAPP_SOURCES
      ? env.PLATFORM_SUBAPP_SOURCES.split(delimiter).filter(Boolean)
      : undefined,
  };
}
