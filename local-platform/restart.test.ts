// @vitest-environment node
import { afterAll, expect, test, vi } from 'vitest';
import { startPlatform } from './server';
import { removeDatabase } from './shared/db';
import type { UserProfile } from './shared/accounts';
import { call } from './testing/https';
import { control, getUserInfo, login, tempDir, type Envelope } from './testing/platformClient';

const dir = tempDir('platform-restart-');
afterAll(() => dir.remove());

/**
 * Port 0 picks a free port, so each start may listen elsewhere and baseOf needs the new one. All
 * starts share one folder, which is what carries the database and the certificate over.
 */
const start = (testMode: boolean) => startPlatform({ port: 0, dataDir: dir.path, clientDir: dir.path, testMode });
const baseOf = (port: number) => `https://127.0.0.1:${port}/`;
const profileOf = async (base: string, pair: Parameters<typeof getUserInfo>[1]) =>
  (await getUserInfo(base, pair)).json<Envelope<UserProfile>>().data;

test('profile changes and sessions survive a restart; a database reset keeps the certificate', async () => {
  const first = await start(true);
  const base = baseOf(first.port);
  const pair = await login(base, 'T1001');
  const change = (form: Record<string, string>) =>
    call(base, '/platform/basis-api/user/changeUserInfo', { headers: { ...pair }, form });
  const saved = await change({ userEmail: 'wjg@example.cn', userMobile: '13912345678' });
  expect(saved.status).toBe(200);
  expect(saved.json<Envelope>().message).toBe('修改成功');
  expect((await change({ userHeader: 'https://localhost:8443/qiniu/files/new.png' })).status).toBe(200);
  expect((await change({})).status).toBe(400);

  // A hung request must not keep the platform from closing.
  await control(base, 'faults', { path: 'user/sso/getUserInfo', count: 1, hang: true });
  const hung = getUserInfo(base, pair);
  // The close below proves something only if the request is already hanging, so wait until the
  // request log lists it.
  await vi.waitFor(async () => {
    expect((await control(base, 'requests?path=user/sso/getUserInfo', undefined, 'GET')).json()).toHaveLength(1);
  });
  // The close is begun but not awaited yet: forceCloseConnections drops the open connection, so
  // the hung call rejects instead of holding the close back.
  const closing = first.close();
  await expect(hung).rejects.toThrow();
  await closing;

  // Started without test mode, so nothing is mounted under the test prefix and the reset control
  // below answers 404.
  const second = await start(false);
  expect(second.certFingerprint).toBe(first.certFingerprint);
  expect(await profileOf(baseOf(second.port), pair)).toMatchObject({
    userEmail: 'wjg@example.cn',
    userMobile: '13912345678',
    userHeader: 'https://localhost:8443/qiniu/files/new.png',
  });
  expect((await control(baseOf(second.port), 'reset')).status).toBe(404);
  await second.close();

  // The files go only after the second platform has closed its database. The third start then
  // seeds again: the old pair is an unknown token and gets 401, and the e-mail is back to the
  // seeded one.
  removeDatabase(dir.path);
  const third = await start(false);
  expect(third.certFingerprint).toBe(first.certFingerprint);
  expect((await getUserInfo(baseOf(third.port), pair)).status).toBe(401);
  const fresh = await login(baseOf(third.port), 'T1001');
  expect((await profileOf(baseOf(third.port), fresh)).userEmail).toBe('wangjianguo@yunzhou.edu.cn');
  await third.close();
});
