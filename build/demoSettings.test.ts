/*
 * Checks that demoSettings carries the given port into the localhost addresses and still yields
 * settings the client accepts, and that demoPort takes a valid port, falls back to 8443 when none
 * is set and throws otherwise.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/Config/settings';
import { demoPort, demoSettings } from './demoSettings';

describe('demo settings', () => {
  it('move every address of the file to the platform port, the error-reporting address included', () => {
    const settings = demoSettings(8611);
    const local = Object.values(settings).filter((value) => value.includes('localhost'));
    // Guards the loop below, which would pass without checking anything if the filter found no
    // addresses.
    expect(local.length).toBeGreaterThan(10);
    for (const value of local) expect(value).toMatch(/localhost:8611(\/|$)/);
    expect(settings.ERROR_REPORT_DSN).toBe('https://0123456789abcdef0123456789abcdef@localhost:8611/1');
    expect(readSettings(settings).ok).toBe(true);
  });

  it.each([
    [undefined, 8443],
    ['', 8443],
    ['8711', 8711],
  ])('take the port from PLATFORM_PORT %j', (text, port) => {
    expect(demoPort({ PLATFORM_PORT: text })).toBe(port);
  });

  it.each(['abc', '0', '70000', '84.5'])('refuse PLATFORM_PORT %j', (text) => {
    expect(() => demoPort({ PLATFORM_PORT: text })).toThrow(/PLATFORM_PORT/);
  });
});
