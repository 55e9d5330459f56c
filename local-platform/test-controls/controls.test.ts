// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import type { RecordedRequest } from './requestLog';
import type { ErrorReport } from '../error-intake/errorReports';
import { call } from '../testing/https';
import { control, getUserInfo, login, platformForTests, type Envelope } from '../testing/platformClient';

const INDEX_HTML = '<!doctype html><title>云舟服务大厅</title>';
const platform = platformForTests('platform-controls-', (dir) => {
  const clientDir = join(dir, 'client');
  mkdirSync(join(clientDir, 'assets'), { recursive: true });
  writeFileSync(join(clientDir, 'index.html'), INDEX_HTML);
  writeFileSync(join(clientDir, 'assets', 'app-1a2b.js'), 'console.log(1)');
  return { clientDir, dataDir: join(dir, 'data') };
});

describe('cross-origin requests', () => {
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
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['token', 'refreshtoken', 'content-type']));
    expect(String(answer.headers['access-control-allow-methods'])).toMatch(/POST/);
  });

  test('an answer carries the asking origin', async () => {
    const answer = await call(platform.base, '/platform/basis-api/user/sso/getUserInfo', {
      headers: { origin: 'http://localhost' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost');
  });
});

describe('faults', () => {
  test.each([
    [{ status: 503 }, 503, { code: '503' }],
    [{ status: 400, body: { code: '9', message: '服务维护中', data: null } }, 400, { message: '服务维护中' }],
  ])('fail the next matching requests, then stop (%o)', async (fault, status, body) => {
    const pair = await login(platform.base, '2023010101');
    await control(platform.base, 'faults', { path: 'user/sso/getUserInfo', count: 2, ...fault });
    for (let i = 0; i < 2; i += 1) {
      const answer = await getUserInfo(platform.base, pair);
      expect(answer.status).toBe(status);
      expect(answer.json()).toMatchObject(body);
    }
    expect((await getUserInfo(platform.base, pair)).status).toBe(200);
  });

  test('a hung request never answers, is still recorded, and the next one is served', async () => {
    const pair = await login(platform.base, '2023010101');
    await control(platform.base, 'faults', { path: '/platform/basis-api/user/sso/getUserInfo', count: 1, hang: true });
    await expect(
      call(platform.base, '/platform/basis-api/user/sso/getUserInfo', { headers: { ...pair }, timeoutMs: 200 }),
    ).rejects.toThrow('client gave up');
    expect((await getUserInfo(platform.base, pair)).status).toBe(200);
    const seen = (await control(platform.base, 'requests?path=user/sso/getUserInfo', undefined, 'GET')).json<
      RecordedRequest[]
    >();
    expect(seen.map((entry) => entry.headers.token)).toEqual([pair.token, pair.token]);
  });
});

test('the request log holds what arrived, in order, with parsed bodies', async () => {
  await login(platform.base, 'T1001');
  await call(platform.base, '/card/OneCard/OCChangePwd.aspx?token=a%2Bb');
  const seen = (await control(platform.base, 'requests', undefined, 'GET')).json<RecordedRequest[]>();
  expect(seen.map((entry) => [entry.method, entry.path])).toEqual([
    ['POST', '/platform/basis-api/user/sso/login'],
    ['GET', '/card/OneCard/OCChangePwd.aspx'],
  ]);
  expect(seen[0]!.body).toMatchObject({ userName: 'T1001', deviceId: 'mobile' });
  expect(seen[1]!.query).toEqual({ token: 'a+b' });
});

describe('error intake', () => {
  const event = { event_id: '9ec79c33ec9942ab8353589fcb2e04dc', message: '数据请求失败\n第二行' };
  const eventText = JSON.stringify(event);
  const envelope = [
    JSON.stringify({ event_id: event.event_id, dsn: 'https://0123456789abcdef0123456789abcdef@localhost:8443/1' }),
    JSON.stringify({ type: 'event', length: Buffer.byteLength(eventText) }),
    eventText,
    JSON.stringify({ type: 'client_report' }),
    JSON.stringify({ discarded_events: [] }),
  ].join('\n');

  test.each([
    ['plain', {}, Buffer.from(envelope)],
    ['gzip', { 'content-encoding': 'gzip' }, gzipSync(envelope)],
  ])('stores a %s envelope raw and parsed', async (_case, headers, body) => {
    const answer = await call(
      platform.base,
      '/api/1/envelope/?sentry_key=0123456789abcdef0123456789abcdef&sentry_version=7',
      {
        method: 'POST',
        headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
        body,
      },
    );
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({});
    const [report, ...others] = (await control(platform.base, 'error-reports', undefined, 'GET')).json<ErrorReport[]>();
    expect(others).toEqual([]);
    expect(report).toMatchObject({ projectId: '1', raw: envelope, query: { sentry_version: '7' } });
    expect(report!.envelope.items.map((item) => item.payload)).toEqual([event, { discarded_events: [] }]);
  });
});

describe('client files', () => {
  test.each(['/', '/tab/home', '/app/42/detail'])(
    '%s answers the start page, revalidated on each load',
    async (path) => {
      const answer = await call(platform.base, path);
      expect(answer.status).toBe(200);
      expect(answer.text).toBe(INDEX_HTML);
      expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

  test('a built file is served as it is; an unknown stand-in path is a JSON 404, not the start page', async () => {
    expect((await call(platform.base, '/assets/app-1a2b.js')).text).toBe('console.log(1)');
    const missing = await call(platform.base, '/cms/ajl/none.json');
    expect(missing.status).toBe(404);
    expect(missing.json<Envelope>().code).toBe('404');
  });
});

test('a stand-in page names what arrived, with markup escaped', async () => {
  const answer = await call(
    platform.base,
    '/sso/auth/forget_password/?token=%3Cscript%3Ealert(1)%3C%2Fscript%3E&resultUrl=x',
  );
  expect(answer.status).toBe(200);
  expect(answer.text).toContain('<title>找回密码</title>');
  expect(answer.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  expect(answer.text).not.toContain('<script>');
});
