// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { call } from '../testing/https';
import { login, platformForTests, sessionHeaders, type Envelope } from '../testing/platformClient';

const platform = platformForTests('platform-pages-');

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
