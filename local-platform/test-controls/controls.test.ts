// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { call } from '../testing/https';
import { control, getUserInfo, login, platformForTests } from '../testing/platformClient';
import type { RecordedRequest } from './requestLog';

const platform = platformForTests('platform-controls-');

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
