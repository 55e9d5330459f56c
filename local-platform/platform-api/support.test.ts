// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { FeedbackEntry } from './feedback';
import type { TokenPair } from '../shared/sessions';
import { call, type Answer } from '../testing/https';
import { control, login, platformForTests, sessionHeaders, type Envelope } from '../testing/platformClient';

const platform = platformForTests('platform-support-');

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==',
  'base64',
);

async function uploadToken(pair: TokenPair): Promise<string> {
  const answer = await call(platform.base, '/sub-api/upload/getQiniuToken', {
    method: 'POST',
    headers: sessionHeaders(pair),
  });
  expect(answer.status).toBe(200);
  return answer.json<Envelope<{ token: string }>>().data.token;
}

/** The object store's form upload, built as a browser builds it. */
async function upload(fields: { token?: string; file?: Blob }): Promise<Answer> {
  const form = new FormData();
  if (fields.token !== undefined) form.append('token', fields.token);
  if (fields.file) form.append('file', fields.file, 'picture.png');
  const request = new Request('https://x/', { method: 'POST', body: form });
  return call(platform.base, '/qiniu/upload/', {
    method: 'POST',
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
    body: Buffer.from(await request.arrayBuffer()),
  });
}

describe('image upload', () => {
  test('an upload with a fresh token is stored under its hash and served with its type', async () => {
    const token = await uploadToken(await login(platform.base, '2023010101'));
    const answer = await upload({ token, file: new Blob([PNG], { type: 'image/png' }) });
    expect(answer.status).toBe(200);
    const { key, hash } = answer.json<{ key: string; hash: string }>();
    expect(key).toBe(hash);
    expect(key).toMatch(/^[A-Za-z0-9_-]+$/);
    const served = await call(platform.base, `/qiniu/files/${key}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['content-security-policy']).toContain('sandbox');
  });

  test.each([
    ['no token', undefined, 401],
    ['a token the platform never issued', 'yunzhou-demo:forged:e30', 401],
  ])('refuses an upload with %s', async (_name, token, status) => {
    const answer = await upload({ token, file: new Blob([PNG], { type: 'image/png' }) });
    expect(answer.status).toBe(status);
    expect(answer.json<{ error: string }>().error).toMatch(/上传凭证/);
  });

  test('refuses an expired token and a form without a file', async () => {
    const token = await uploadToken(await login(platform.base, '2023010101'));
    expect((await upload({ token })).status).toBe(400);
    await control(platform.base, 'clock', { advanceSeconds: 3601 });
    expect((await upload({ token, file: new Blob([PNG], { type: 'image/png' }) })).status).toBe(401);
  });

  test('upload tokens are issued only to a session', async () => {
    const answer = await call(platform.base, '/sub-api/upload/getQiniuToken', {
      method: 'POST',
      headers: { token: '', refreshToken: '' },
    });
    expect(answer.status).toBe(401);
    expect(answer.json<Envelope>().code).toBe('2003');
  });
});

describe('feedback', () => {
  test('stores content, imgPath and mobile for the user, readable by tests', async () => {
    const pair = await login(platform.base, 'T1001');
    const form = { content: ' 图书馆空调太冷 ', imgPath: 'https://x/a,https://x/b', mobile: 'QQ 12345' };
    const answer = await call(platform.base, '/platform/sas-api/rootApp/addAppFeedBack', {
      headers: sessionHeaders(pair),
      form,
    });
    expect(answer.status).toBe(200);
    const stored = (await control(platform.base, 'feedback?userName=T1001', undefined, 'GET')).json<FeedbackEntry[]>();
    expect(stored).toEqual([expect.objectContaining({ userName: 'T1001', ...form })]);
  });

  test('refuses a message without one of its members', async () => {
    const pair = await login(platform.base, 'T1001');
    const answer = await call(platform.base, '/platform/sas-api/rootApp/addAppFeedBack', {
      headers: sessionHeaders(pair),
      form: { content: '内容', mobile: '13800000000' },
    });
    expect(answer.status).toBe(400);
    expect(answer.json<Envelope>().message).toContain('imgPath');
  });
});

describe('published versions', () => {
  const path = '/platform/sas-api/rootVersion/getRootVersion';

  test('answer without a session, with download addresses on the asking origin, and follow the test control', async () => {
    await control(platform.base, 'versions', { rootVersionAndroid: '2.0', remarkAndroid: '新版本' });
    const answer = await call(platform.base, `${path}?rootId=2020071623291131`);
    expect(answer.status).toBe(200);
    const data = answer.json<Envelope<Record<string, string>>>().data;
    expect(data).toMatchObject({ rootVersionAndroid: '2.0', remarkAndroid: '新版本', rootVersionIos: '1.0.0' });
    expect(data.rootDownloadAndroid).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/download\/android$/);
  });

  test.each([
    ['', '缺少参数'],
    ['1234567890123456', '应用标识不正确'],
  ])('refuses rootId "%s"', async (rootId, message) => {
    const answer = await call(platform.base, `${path}?rootId=${rootId}`);
    expect(answer.status).toBe(400);
    expect(answer.json<Envelope>().message).toContain(message);
  });
});

describe('sign-on and campus-card pages', () => {
  test('the hand-off checks the access token, signs on with a cookie and offers only its own redirect', async () => {
    const pair = await login(platform.base, '2023010101');
    const token = (
      await call(platform.base, '/platform/sas-api/rootApp/getAccessTokenFromInfo', {
        method: 'POST',
        headers: sessionHeaders(pair),
      })
    ).json<Envelope<{ accessToken: string }>>().data.accessToken;
    const changePage = `${platform.base}sso/auth/user/change_password`;

    const refused = await call(
      platform.base,
      `/sso/auth/oauth/native_sso?access_token=nope&redirect_url=${encodeURIComponent(changePage)}`,
    );
    expect(refused.status).toBe(401);

    const handOff = await call(
      platform.base,
      `/sso/auth/oauth/native_sso?access_token=${token}&redirect_url=${encodeURIComponent(changePage)}`,
    );
    expect(handOff.status).toBe(200);
    expect(handOff.text).toContain('林晓雨');
    expect(handOff.text).toContain(`href="${changePage}"`);
    const cookie = String(handOff.headers['set-cookie']).split(';')[0]!;

    expect((await call(platform.base, '/sso/auth/user/change_password')).status).toBe(401);
    const changed = await call(platform.base, '/sso/auth/user/change_password', { headers: { cookie } });
    expect(changed.status).toBe(200);
    expect(changed.text).toContain('林晓雨');

    const foreign = await call(
      platform.base,
      `/sso/auth/oauth/native_sso?access_token=${token}&redirect_url=${encodeURIComponent('https://evil.example/')}`,
    );
    expect(foreign.text).not.toContain('href="https://evil.example/"');
  });

  test('the campus-card password page checks the session token', async () => {
    const pair = await login(platform.base, 'T1001');
    const ok = await call(platform.base, `/card/OneCard/OCChangePwd.aspx?token=${encodeURIComponent(pair.token)}`);
    expect(ok.status).toBe(200);
    expect(ok.text).toContain('王建国');
    expect((await call(platform.base, '/card/OneCard/OCChangePwd.aspx?token=forged')).status).toBe(401);
  });
});
