import type { APIRequestContext } from '@playwright/test';
import {
  DEMO_PASSWORD,
  DEMO_ROOT_ID,
  type ResponseEnvelope,
  type TokenPair,
  type UserProfile,
} from '../../local-platform/testing/records';

/**
 * The session as the client keeps it after a sign-in, stated here on its own as the persisted
 * format that installed clients and sub-applications read: a test of ours that disagrees with
 * the client shows that the format changed.
 *
 * - the local store (`CapacitorStorage.` + Base64 of the key) holds token, refreshToken and the
 *   profile snapshot, each value as Base64 of the percent-encoded JSON text;
 * - the signed-in flag "isAuthenticated" is "1", plain, in the browser's own store.
 */
export const STORE_PREFIX = 'CapacitorStorage.';
export const SIGNED_IN_FLAG = 'isAuthenticated';

export const storeKey = (key: string): string => STORE_PREFIX + Buffer.from(key, 'utf8').toString('base64');
export const storeValue = (value: unknown): string =>
  Buffer.from(encodeURIComponent(JSON.stringify(value)), 'latin1').toString('base64');

async function answer<T>(response: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<T> {
  if (!response.ok()) throw new Error(`${what} answered ${response.status()}: ${await response.text()}`);
  return ((await response.json()) as ResponseEnvelope<T>).data;
}

/**
 * Signs in through the platform's API as the client does (the login form, then the profile with
 * the new tokens) and answers the browser storage entries that the client writes for it.
 */
export async function signedInStorage(
  request: APIRequestContext,
  userName: string,
  password = DEMO_PASSWORD,
): Promise<Array<{ name: string; value: string }>> {
  const pair = await answer<TokenPair>(
    await request.post('/platform/basis-api/user/sso/login', {
      headers: { token: '', refreshToken: '' },
      form: { userName, password, deviceId: 'mobile', rootId: DEMO_ROOT_ID, proGuid: crypto.randomUUID() },
    }),
    `sign-in of ${userName}`,
  );
  const profile = await answer<UserProfile>(
    await request.get('/platform/basis-api/user/sso/getUserInfo', { headers: { ...pair } }),
    `profile of ${userName}`,
  );
  const stored: Array<[string, string]> = [
    ['token', pair.token],
    ['refreshToken', pair.refreshToken],
    ['name', profile.name],
    ['userName', userName],
    ['personRole', profile.personRole],
    ['userHeader', profile.userHeader],
    ['personDep', profile.personDep],
  ];
  return [
    ...stored.map(([key, value]) => ({ name: storeKey(key), value: storeValue(value) })),
    { name: SIGNED_IN_FLAG, value: '1' },
  ];
}
