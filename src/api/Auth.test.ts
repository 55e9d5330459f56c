/*
 * Runs sign-in and the profile calls through the real API client, with its network adapter
 * replaced by a fake server and native storage by an in-memory fake. Each test installs its
 * replies first, makes the call, then compares the recorded requests with what was stored and with
 * the signed-in flag. The order of the sign-in steps is the main subject: what a failing step
 * leaves behind depends on how far the sign-in got.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Auth, Mine } from '.';
import { CustomRequests } from '../CustomRequests';
import { BASE_URL, ROOT_ID } from '../Config';
import { Storage } from '../core/Storage';
import { errorMessage } from '../Lib/Utils';
import { readSignedInFlag } from '../platform/signedInFlag';
import { fakeServer, envelope, type Reply, type SentRequest } from '../testing/fakeServer';
import { resetFakeStorage, storedEntries } from '../testing/fakeNativeStorage';

// The factory loads the same fake module that is imported above, so storedEntries shows what the
// code under test has stored.
vi.mock('../platform/nativeStorage', () => import('../testing/fakeNativeStorage'));
vi.mock('../platform/errorReporting');
vi.mock('../platform/pageLoad');

const LOGIN = `${BASE_URL}basis-api/user/sso/login`;
/**
 * The profile call passes its path with a leading slash and the login call without one; both must
 * end up below the same base address.
 */
const PROFILE = `${BASE_URL}basis-api/user/sso/getUserInfo`;

/**
 * The user name here has no blanks, unlike the one typed in the first test, so the stored value
 * reveals which of the two was kept.
 */
const profile: Mine.UserProfile = {
  name: '张三',
  userName: '20200001',
  personRole: '5',
  personDep: '计算机学院',
  userHeader: 'https://img.example.edu/a.png',
};

/**
 * Replaces the adapter on the shared client, where it stays until the next replacement, so each
 * test has to install its own. The returned list fills up as requests are made and can be read
 * after the call.
 */
function platform(handler: (request: SentRequest) => Reply) {
  const server = fakeServer(handler);
  CustomRequests.base.defaults.adapter = server.adapter;
  return server.requests;
}

function standardPlatform(
  loginReply: Reply = { status: 200, data: envelope({ token: 'new-t', refreshToken: 'new-r' }) },
  profileReply: Reply = { status: 200, data: envelope(profile) },
) {
  // Any address other than the login address gets the profile reply.
  return platform((request) => (request.url === LOGIN ? loginReply : profileReply));
}

async function storedSession() {
  const keys = ['token', 'refreshToken', 'name', 'userName', 'personRole', 'userHeader', 'personDep'];
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await Storage.get(key)])));
}

// Several tests expect no stored entries or an unset flag, so nothing may carry over from a
// previous sign-in.
beforeEach(() => {
  resetFakeStorage();
  window.localStorage.clear();
});

describe('login', () => {
  it('posts the login form, fetches the profile with the new tokens, stores the session, then sets the flag', async () => {
    const requests = standardPlatform();
    await Auth.login(' 20200001 ', 'pass word');

    const [login, profileRequest] = requests;
    expect(login?.method).toBe('POST');
    const body = new URLSearchParams(login?.body);
    // Compares the keys as a list, so the order of the form members counts too.
    expect([...body.keys()]).toEqual(['userName', 'password', 'deviceId', 'rootId', 'proGuid']);
    expect(Object.fromEntries(body)).toMatchObject({
      userName: ' 20200001 ',
      password: 'pass word',
      deviceId: 'mobile',
      rootId: ROOT_ID,
    });
    // The value is newly made for each login, so only its presence can be checked.
    expect(body.get('proGuid')).not.toBe('');
    // Nothing is stored yet, so the login request goes out with empty tokens; the profile request
    // after it must already carry the new pair.
    expect(login?.headers).toMatchObject({ token: '', refreshToken: '' });

    expect(profileRequest).toMatchObject({
      method: 'GET',
      url: PROFILE,
      headers: { token: 'new-t', refreshToken: 'new-r' },
    });
    // The stored userName is the typed text with its blanks, not the profile's userName.
    expect(await storedSession()).toEqual({
      token: 'new-t',
      refreshToken: 'new-r',
      name: '张三',
      userName: ' 20200001 ',
      personRole: '5',
      userHeader: 'https://img.example.edu/a.png',
      personDep: '计算机学院',
    });
    expect(readSignedInFlag()).toBe('1');
  });

  it('stores members the profile lacks as empty texts', async () => {
    standardPlatform(undefined, { status: 200, data: envelope({ name: '李四' }) });
    await Auth.login('t1', 'p');
    expect(await storedSession()).toMatchObject({ name: '李四', personRole: '', userHeader: '', personDep: '' });
  });

  it.each([
    ['no data record', envelope(null)],
    ['a data record without a token', envelope({ refreshToken: 'r' })],
  ])('fails before anything is stored for a login answer with %s', async (_, data) => {
    const requests = standardPlatform({ status: 200, data });
    // Turns the rejection into a value. Had the login succeeded, the value would be undefined and
    // errorMessage would return the bare fallback, which differs from the expected text.
    const failure = await Auth.login('u', 'p').catch((e: unknown) => e);

    expect(errorMessage(failure, '登录失败')).toBe('登录失败：未收到登录凭据');
    // One request means that the profile was not asked for after the token check failed.
    expect(requests).toHaveLength(1);
    expect(storedEntries.size).toBe(0);
    expect(readSignedInFlag()).toBe('');
  });

  // The tokens are stored before the profile is fetched, because that request needs them, so they
  // remain after its failure. The flag is set last and is not reached.
  it('leaves the tokens stored but the flag unset when the profile cannot be fetched', async () => {
    standardPlatform(undefined, { status: 500 });
    const failure = await Auth.login('u', 'p').catch((e: unknown) => e);

    expect(errorMessage(failure, '登录失败')).toBe('数据请求失败');
    expect(await storedSession()).toMatchObject({ token: 'new-t', refreshToken: 'new-r', name: '' });
    expect(readSignedInFlag()).toBe('');
  });

  it('signs in over a stored token that cannot be decoded, and replaces it', async () => {
    // Puts a raw text directly under the token's storage key, bypassing Storage.set, so that
    // reading it back cannot succeed.
    storedEntries.set(Storage.getSecretValue('token'), 'not-a-stored-value');
    const requests = standardPlatform();
    await Auth.login('u', 'p');
    expect(requests[0]?.headers.token).toBe('');
    expect(await Storage.get('token')).toBe('new-t');
  });
});

describe('profile calls', () => {
  it('fetch the profile and send changes form-encoded in member order', async () => {
    const requests = platform(() => ({ status: 200, data: envelope(profile, '0', '修改成功') }));

    await expect(Mine.getUserInfo()).resolves.toEqual(profile);
    // Changes give back the whole envelope, with code and message, while getUserInfo unwraps it to
    // the profile.
    await expect(Mine.changeUserInfo('a@b.cn', '')).resolves.toEqual(envelope(profile, '0', '修改成功'));
    await Mine.changeImgInfo('https://img.example.edu/b.png');

    // An empty mobile number is still sent as "userMobile=", whereas the avatar change sends its
    // single member and leaves the others out.
    expect(requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['GET', PROFILE, undefined],
      ['POST', `${BASE_URL}basis-api/user/changeUserInfo`, 'userEmail=a%40b.cn&userMobile='],
      ['POST', `${BASE_URL}basis-api/user/changeUserInfo`, 'userHeader=https%3A%2F%2Fimg.example.edu%2Fb.png'],
    ]);
  });
});
