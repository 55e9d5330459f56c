// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { call } from '../testing/https';
import { platformForTests, type Envelope } from '../testing/platformClient';

const INDEX_HTML = '<!doctype html><title>云舟服务大厅</title>';
/**
 * A minimal built client: a start page and one file under assets/, enough to tell a file served
 * from disk from the fallback to the start page.
 */
const platform = platformForTests('platform-http-', (dir) => {
  const clientDir = join(dir, 'client');
  mkdirSync(join(clientDir, 'assets'), { recursive: true });
  writeFileSync(join(clientDir, 'index.html'), INDEX_HTML);
  writeFileSync(join(clientDir, 'assets', 'app-1a2b.js'), 'console.log(1)');
  return { clientDir, dataDir: join(dir, 'data') };
});

describe('cross-origin requests', () => {
  // The native shell's case: its origin is not an http one, and the token headers make the browser
  // ask first. The answer must name that origin itself.
  test('a preflight with the token headers is allowed for the asking origin', async () => {
    const answer = await call(platform.base, '/platform/basis-api/user/sso/getUserInfo', {
      method: 'OPTIONS',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token,refreshtoken',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // Header names ignore case and the server lists `refreshToken` in mixed case, so the list is
    // lowercased before it is compared.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['token', 'refreshtoken', 'content-type']));
    expect(String(answer.headers['access-control-allow-methods'])).toMatch(/POST/);
  });

  // No token is sent and the status is left unchecked: the origin header has to be there even on a
  // refusal, or a page could not read the error.
  test('an answer carries the asking origin', async () => {
    const answer = await call(platform.base, '/platform/basis-api/user/sso/getUserInfo', {
      headers: { origin: 'http://localhost' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost');
  });
});

describe('client files', () => {
  // "/" is served as the index file, while the other two match no file and reach the not-found
  // handler. Both ways must give the same page and the same headers.
  test.each(['/', '/tab/home', '/app/42/detail'])(
    '%s answers the start page, revalidated on each load',
    async (path) => {
      const answer = await call(platform.base, path);
      expect(answer.status).toBe(200);
      expect(answer.text).toBe(INDEX_HTML);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    },
  );

  test('a built file is served as it is; an unknown stand-in path is a JSON 404, not the start page', async () => {
    expect((await call(platform.base, '/assets/app-1a2b.js')).text).toBe('console.log(1)');
    const missing = await call(platform.base, '/cms/ajl/none.json');
    expect(missing.status).toBe(404);
    expect(missing.json<Envelope>().code).toBe('404');
  });
});
