// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { DEMO_ROOT_ID } from './demoAccounts';
import type { TokenPair } from './sessions';
import { call } from '../testing/https';
import { control, getUserInfo, login, loginAnswer, platformForTests, type Envelope } from '../testing/platformClient';

const CHINESE = /[\u4e00-\u9fff]/;
const platform = platformForTests('platform-sessions-');

/**
 * Sends a pair whose token has expired and returns the new one. The guard does not run such a
 * request: it answers 401 with code 2001 and the fresh pair as data, so the call has to be
 * repeated with that pair.
 */
async function renewed(pair: TokenPair): Promise<TokenPair> {
  const answer = await getUserInfo(platform.base, pair);
  expect(answer.status).toBe(401);
  const body = answer.json<Envelope<TokenPair>>();
  expect(body).toMatchObject({ code: '2001', message: 'token已过期' });
  return body.data;
}

describe('sign-in', () => {
  test('answers a token pair whose token reads the profile', async () => {
    const answer = await loginAnswer(platform.base, '2023010101');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const pair = answer.json<Envelope<TokenPair>>().data;
    expect(pair.token).toMatch(/[+/]/);

    const profile = await getUserInfo(platform.base, pair);
    expect(profile.status).toBe(200);
    expect(profile.json<Envelope>().data).toEqual({
      name: '林晓雨',
      userName: '2023010101',
      personRole: '5',
      personDep: '计算机科学与技术学院',
      userHeader: `${platform.base}qiniu/files/demo/avatar-2023010101.svg`,
      userEmail: 'linxiaoyu@stu.yunzhou.edu.cn',
      userMobile: '13800000101',
    });
    const avatar = await call(platform.base, '/qiniu/files/demo/avatar-2023010101.svg');
    expect(avatar.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  // All rows give the same answer, so a wrong password and an unknown account look alike. Blanks
  // are not trimmed, and empty fields count as wrong rather than as missing.
  test.each([
    ['a wrong password', 'T1001', 'wrong'],
    ['an unknown account', 'X9999', '123456'],
    ['empty fields', '', ''],
    ['an account with blanks around it', ' 2023010101 ', '123456'],
    ['a password with a blank after it', '2023010101', '123456 '],
  ])('refuses %s as a wrong account or password', async (_case, userName, password) => {
    const answer = await loginAnswer(platform.base, userName, password);
    expect(answer.status).toBe(400);
    expect(answer.json<Envelope>().message).toBe('用户名或密码错误');
  });

  test.each(['userName', 'password', 'deviceId', 'rootId', 'proGuid'])(
    'refuses a body without %s, naming the member in Chinese',
    async (name) => {
      const form: Record<string, string> = {
        userName: '2023010101',
        password: '123456',
        deviceId: 'mobile',
        rootId: DEMO_ROOT_ID,
        proGuid: 'test-guid',
      };
      delete form[name];
      const answer = await call(platform.base, '/platform/basis-api/user/sso/login', { form });
      expect(answer.status).toBe(400);
      expect(answer.json<Envelope>()).toMatchObject({ message: `缺少参数 ${name}`, data: null });
    },
  );
});

describe('renewal', () => {
  test('an expired token gets a new pair; the old refresh token is spent once its grace window ends', async () => {
    const first = await login(platform.base, '2023010101');
    // Moves the token's expiry to the current time and leaves the refresh token usable, which is
    // the state that leads to a renewal.
    await control(platform.base, 'sessions/expire', { userName: '2023010101' });
    const second = await renewed(first);
    expect(second.token).not.toBe(first.token);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect((await getUserInfo(platform.base, second)).status).toBe(200);

    // One second more than the default grace of 10. Renewing a generation 0 pair retires only
    // older ones, so first is not retired; it is refused because its refresh token is spent. The
    // second pair is about 11 seconds into its 300 and still works.
    await control(platform.base, 'clock', { advanceSeconds: 11 });
    const reused = await getUserInfo(platform.base, first);
    expect(reused.status).toBe(401);
    expect(reused.json<Envelope>().code).toBe('2002');
    expect((await getUserInfo(platform.base, second)).status).toBe(200);
  });

  test('a storm of requests with one expired pair gives each a working pair; the next renewal retires the storm source', async () => {
    const first = await login(platform.base, 'T1001');
    // One second past the default token lifetime of 300, far inside the 7 days of the refresh
    // token.
    await control(platform.base, 'clock', { advanceSeconds: 301 });
    // Each renewal has first, of generation 0, as its source: it issues a pair of generation 1 and
    // retires only generations below 0, so the five pairs do not disturb each other.
    const pairs = await Promise.all(Array.from({ length: 5 }, () => renewed(first)));
    expect(new Set(pairs.map((pair) => pair.token)).size).toBe(5);
    const answers = await Promise.all(pairs.map((pair) => getUserInfo(platform.base, pair)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);

    await control(platform.base, 'sessions/expire', { userName: 'T1001' });
    // pairs[0] is of generation 1, so this renewal issues generation 2 and retires first at once,
    // with no wait for the grace window.
    const next = await renewed(pairs[0]!);
    expect((await getUserInfo(platform.base, next)).status).toBe(200);
    expect((await getUserInfo(platform.base, first)).json<Envelope>().code).toBe('2002');
  });

  test('the second API server applies the same session rules', async () => {
    const pair = await login(platform.base, 'A0001');
    // The not-found message shows that the guard let the valid pair through; once the token has
    // expired, the same path answers 401 instead.
    expect(
      (await call(platform.base, '/sub-api/upload/anything', { headers: { ...pair } })).json<Envelope>().message,
    ).toBe('接口不存在');
    await control(platform.base, 'sessions/expire', { token: pair.token });
    const answer = await call(platform.base, '/sub-api/upload/anything', { method: 'POST', headers: { ...pair } });
    expect(answer.status).toBe(401);
    expect(answer.json<Envelope>().code).toBe('2001');
  });
});

describe('refusal', () => {
  // Functions, because the table is built while tests are collected and the sign-ins need a
  // running platform.
  test.each<[string, () => Promise<Record<string, string>>]>([
    ['no token', async () => ({ token: '', refreshToken: '' })],
    ['an unknown token', async () => ({ token: 'bm90LWEtdG9rZW4=', refreshToken: 'bm90LWEtdG9rZW4=' })],
    [
      'a refused session',
      async () => {
        const pair = await login(platform.base, '2023010101');
        await control(platform.base, 'sessions/refuse', { userName: '2023010101' });
        return { ...pair };
      },
    ],
    [
      "an expired token with another session's refresh token",
      async () => {
        const own = await login(platform.base, '2023010101');
        const other = await login(platform.base, 'T1001');
        // Only the own token expires. The other refresh token is live, but it names a pair of
        // another session, so check refuses to renew.
        await control(platform.base, 'sessions/expire', { token: own.token });
        return { token: own.token, refreshToken: other.refreshToken };
      },
    ],
    [
      'a refresh token past its lifetime',
      async () => {
        const pair = await login(platform.base, '2023010101');
        // Eight days outlast the default 7 of the refresh token, so the pair can no longer be the
        // source of a renewal.
        await control(platform.base, 'clock', { advanceSeconds: 8 * 24 * 60 * 60 });
        return { ...pair };
      },
    ],
  ])('%s gets 401 with a code other than 2001', async (_case, headers) => {
    const answer = await call(platform.base, '/platform/basis-api/user/sso/getUserInfo', { headers: await headers() });
    expect(answer.status).toBe(401);
    const body = answer.json<Envelope>();
    // 2001 is the code that brings a new pair, so a refused request must carry another.
    expect(body.code).not.toBe('2001');
    expect(body.message).toMatch(CHINESE);
  });
});
