// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { call } from '../testing/https';
import { control, getUserInfo, login, platformForTests, sessionHeaders } from '../testing/platformClient';
import { REDACTED } from './redaction';
import type { RecordedRequest } from './requestLog';

/**
 * Every test starts from the reset seed, with no faults armed and an empty request log, so counts
 * and order can be checked exactly.
 */
const platform = platformForTests('platform-controls-');

describe('faults', () => {
  // The first row sends no body, so the answer is the default envelope whose code is the status as
  // text; the second row's body replaces that envelope whole.
  test.each([
    [{ status: 503 }, 503, { code: '503' }],
    [{ status: 400, body: { code: '9', message: '服务维护中', data: null } }, 400, { message: '服务维护中' }],
  ])('fail the next matching requests, then stop (%o)', async (fault, status, body) => {
    const pair = await login(platform.base, '2023010101');
    // Armed after the login and matched as a tail of the path. Two requests use up the count (2,
    // 1, 0), which drops the rule, so the third gets the real answer.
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
    // The client ends the wait itself: after 200 ms it destroys its socket, and that error rejects
    // the call. The count of 1 was spent when the request arrived, not when it ended.
    await expect(
      call(platform.base, '/platform/basis-api/user/sso/getUserInfo', { headers: { ...pair }, timeoutMs: 200 }),
    ).rejects.toThrow('client gave up');
    expect((await getUserInfo(platform.base, pair)).status).toBe(200);
    const seen = (await control(platform.base, 'requests?path=user/sso/getUserInfo', undefined, 'GET')).json<
      RecordedRequest[]
    >();
    // Two entries with the same token, the hung request and the served one, because the log
    // records in onRequest and faults act later, in preHandler.
    expect(seen.map((entry) => entry.headers.token)).toEqual([pair.token, pair.token]);
  });
});

test('the request log holds what arrived, in order, with parsed bodies', async () => {
  await login(platform.base, 'T1001');
  await call(platform.base, '/card/OneCard/OCChangePwd.aspx?from=a%2Bb');
  const seen = (await control(platform.base, 'requests', undefined, 'GET')).json<RecordedRequest[]>();
  // Calls to the test controls are not logged, so the reset and the log request itself do not
  // appear here.
  expect(seen.map((entry) => [entry.method, entry.path])).toEqual([
    ['POST', '/platform/basis-api/user/sso/login'],
    ['GET', '/card/OneCard/OCChangePwd.aspx'],
  ]);
  expect(seen[0]!.body).toMatchObject({ userName: 'T1001', deviceId: 'mobile' });
  // The query is stored decoded, so `%2B` comes back as a plus sign, not a space.
  expect(seen[1]!.query).toEqual({ from: 'a+b' });
});

test('the request log keeps no password, cookie or token sent in an address; the session headers stay', async () => {
  const pair = await login(platform.base, 'T1001');
  await call(platform.base, '/card/OneCard/OCChangePwd.aspx?token=a%2Bb&from=home', {
    headers: { cookie: 'sso=secret', authorization: 'Basic c2VjcmV0', ...sessionHeaders(pair) },
  });
  const [signIn, page] = (await control(platform.base, 'requests', undefined, 'GET')).json<RecordedRequest[]>();
  expect(signIn!.body).toMatchObject({ userName: 'T1001', password: REDACTED });
  // The address is rebuilt by URLSearchParams, which percent-encodes the angle brackets of the
  // marker, while `query` holds it as it is. Node lowercases header names, hence `refreshtoken`.
  expect(page).toMatchObject({
    url: `/card/OneCard/OCChangePwd.aspx?token=${encodeURIComponent(REDACTED)}&from=home`,
    query: { token: REDACTED, from: 'home' },
    headers: { cookie: REDACTED, authorization: REDACTED, token: pair.token, refreshtoken: pair.refreshToken },
  });
  expect(JSON.stringify([signIn, page])).not.toMatch(/123456|secret|c2VjcmV0|a\+b/);
});

describe('the test controls answer only requests without an origin or from the platform itself', () => {
  // Functions, because the table below is built before the platform has started, when `base` is
  // still empty and would not parse as a URL.
  const own = () => new URL(platform.base).origin;
  const otherPort = () => {
    const url = new URL(platform.base);
    return `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
  };
  test.each([
    ['no origin', () => undefined, 200],
    ['its own origin', own, 200],
    ['a page on another local port', otherPort, 403],
    ['a sandboxed page', () => 'null', 403],
    ['another site', () => 'https://evil.example', 403],
  ])('%s', async (_case, origin, status) => {
    const pair = await login(platform.base, '2023010101');
    const headers = origin() === undefined ? {} : { origin: origin()! };
    const asked = ['requests', 'error-reports', 'catalogue'].map((path) =>
      call(platform.base, `/__test/${path}`, { headers }),
    );
    // `error-reports` and `catalogue` are not among the routes testControlsServer defines itself,
    // so the guard is tried beyond the platform's own controls.
    expect((await Promise.all(asked)).map((answer) => answer.status)).toEqual([status, status, status]);
    // An allowed reset ends the session opened above, so the same pair then gets 401.
    const reset = await call(platform.base, '/__test/reset', { method: 'POST', headers, json: {} });
    expect(reset.status).toBe(status);
    // A refused reset changed nothing: the session still works.
    expect((await getUserInfo(platform.base, pair)).status).toBe(status === 200 ? 401 : 200);
  });
});
