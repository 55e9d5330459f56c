// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { DEMO_ROOT_ID } from '../shared/demoAccounts';
import type { TokenPair } from '../shared/sessions';
import { call } from '../testing/https';
import { control, login, platformForTests, sessionHeaders, type Envelope } from '../testing/platformClient';

/**
 * The tests in this file all call this one platform, so a test that changes the catalogue mode or
 * a user's favourites changes state on a shared server.
 */
const platform = platformForTests('platform-catalogue-');

/**
 * Holds just the members most checks read, and hides TypeScript's built-in `Record<K, V>` within
 * this file.
 */
interface Record {
  appId: string;
  appName: string;
  addressList: Array<{ addressId: string; addressClient?: string; accessType: string; addressUrl?: string }>;
}

/**
 * Returns the raw answer whatever its status, so the refusal tests can check 400 and 401; `data`
 * builds on it for calls that must succeed. `path` includes the query.
 */
function api(pair: TokenPair, path: string) {
  return call(platform.base, `/platform/sas-api/rootApp/${path}`, { headers: sessionHeaders(pair) });
}

async function data<T>(pair: TokenPair, path: string): Promise<T> {
  const answer = await api(pair, path);
  // The second argument puts the answer's body into the failure message, which shows why the
  // platform refused.
  expect(answer.status, answer.text).toBe(200);
  return answer.json<Envelope<T>>().data;
}

/**
 * Keeps the order of the answer, so comparing the ids checks the sequence of favourites as well as
 * their presence.
 */
const ids = (records: Record[]) => records.map((record) => record.appId);

describe('catalogue', () => {
  test('answers the services with absolute icons and addresses, and counts the requests', async () => {
    const pair = await login(platform.base, '2023010101');
    const list = await data<Record[]>(pair, `getAppList?rootId=${DEMO_ROOT_ID}`);
    expect(list.length).toBeGreaterThanOrEqual(30);
    const library = list.find((record) => record.appName === '图书馆');
    expect(library?.addressList.length).toBeGreaterThan(2);
    expect(library?.addressList[0]?.addressUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/campus\/landing\//);
    // `call` takes a base and a path, so only the path of the absolute icon address is used. No
    // session headers are sent: the icon route is public.
    const icon = await call(platform.base, new URL(String((library as { appIcon?: string }).appIcon)).pathname);
    expect(icon.headers['content-type']).toMatch(/svg/);
    // Only `getAppList` raises the counter, so the icon request just made does not add to it.
    expect((await control(platform.base, 'catalogue', undefined, 'GET')).json()).toMatchObject({ requests: 1 });
  });

  // The second column only says whether to sign in. Each row breaks one condition: the first has a
  // valid `rootId`, so its 401 can come only from the missing session, and 100402 is an address of
  // type 2, so asking for type 1 is refused.
  test.each([
    ['no session', undefined, `getAppList?rootId=${DEMO_ROOT_ID}`, 401],
    ['no tenant', 'pair', 'getAppList', 400],
    ['another tenant', 'pair', 'getAppList?rootId=1', 400],
    ['no address id', 'pair', 'getAccTokenInfo?accessType=2', 400],
    ['an unknown address', 'pair', 'getAccTokenInfo?addressId=nope&accessType=2', 400],
    ['a wrong access type', 'pair', 'getAccTokenInfo?addressId=100402&accessType=1', 400],
    ['adding an unknown service', 'pair', `addAppCollection?rootId=${DEMO_ROOT_ID}&appId=nope`, 400],
  ])('refuses a request with %s', async (_name, session, path, status) => {
    const pair = session ? await login(platform.base, '2023010101') : { token: '', refreshToken: '' };
    expect((await api(pair, path)).status).toBe(status);
  });

  test('switches to the hostile and the large catalogue in test mode', async () => {
    const pair = await login(platform.base, '2023010101');
    // The mode applies from the next request on; the session opened before the switch stays in
    // use.
    await control(platform.base, 'catalogue', { mode: 'large' });
    expect(await data<Record[]>(pair, `getAppList?rootId=${DEMO_ROOT_ID}`)).toHaveLength(2000);
    await control(platform.base, 'catalogue', { mode: 'hostile' });
    const [first] = await data<Record[]>(pair, `getAppList?rootId=${DEMO_ROOT_ID}`);
    expect(first?.addressList[0]?.addressUrl).toMatch(/^javascript:/);
  });
});

describe('favourites', () => {
  const q = `rootId=${DEMO_ROOT_ID}`;

  test('add, delete by a joined list and reorder persist per user, and a reorder keeps unnamed favourites', async () => {
    const pair = await login(platform.base, '2023010101');
    // 2001 has addresses for the PC only: a phone client never names it in a reorder.
    expect(ids(await data(pair, `getAppCollectionList?${q}`))).toEqual(['1001', '1004', '3001', '2001', '3002']);
    // Added twice on purpose: the lists below must hold 4001 once.
    await data(pair, `addAppCollection?${q}&appId=4001`);
    await data(pair, `addAppCollection?${q}&appId=4001`);
    // The comma is percent-encoded as a client would send it, and the server splits the decoded
    // text.
    await data(pair, `deleteAppCollection?${q}&appId=${encodeURIComponent('1004,3001')}`);
    // After the calls above the list is 1001, 2001, 3002, 4001. The order names three of them, and
    // the unnamed 2001 moves behind them instead of being dropped.
    const reordered = await data<Record[]>(pair, `updateAppCollectionList?${q}&orderAppId=4001,3002,1001`);
    expect(ids(reordered)).toEqual(['4001', '3002', '1001', '2001']);
    // Read again in a request of its own, to show that the order was stored and not only echoed.
    expect(ids(await data(pair, `getAppCollectionList?${q}`))).toEqual(['4001', '3002', '1001', '2001']);

    const other = await login(platform.base, '2023010102');
    expect(ids(await data(other, `getAppCollectionList?${q}`))).toEqual(['1001', '1002', '3005']);
  });

  test('an empty order changes nothing', async () => {
    const pair = await login(platform.base, 'A0001');
    // An empty `orderAppId` is a valid order that names nothing, unlike a missing one, which the
    // route refuses.
    expect(ids(await data(pair, `updateAppCollectionList?${q}&orderAppId=`))).toEqual(['2005', '2006']);
  });
});

describe('access information and issued pages', () => {
  test('a CAS address gets a page issued for the signed-in user, valid for that address only', async () => {
    const pair = await login(platform.base, 'T1001');
    const { resultUrl } = await data<{ resultUrl: string }>(pair, 'getAccTokenInfo?addressId=100402&accessType=2');
    const issued = new URL(resultUrl);
    const page = await call(platform.base, issued.pathname + issued.search);
    expect(page.status).toBe(200);
    expect(page.text).toContain('王建国（T1001）');
    // The ticket issued for address 100402 is presented to the page of 100501, which must refuse
    // it although the user is the same.
    const forged = await call(platform.base, `/campus/issued/100501${issued.search}`);
    expect(forged.status).toBe(403);
  });

  test('the payment code suffix opens the card page for the token holder only', async () => {
    const pair = await login(platform.base, '2023010101');
    const { resultUrl } = await data<{ resultUrl: string }>(pair, 'getAccTokenInfo?addressId=&accessType=4');
    // The suffix starts with `&` because it is appended to an address that already has a `?token=`
    // query.
    expect(resultUrl).toMatch(/^&ticket=/);
    const page = (token: string) =>
      call(platform.base, `/card/OneCard/OCQRCodePay.aspx?token=${encodeURIComponent(token)}${resultUrl}`);
    expect((await page(pair.token)).text).toContain('林晓雨');
    // The ticket belongs to the first user, so neither another user's token nor an empty one may
    // open the page with it.
    const other = await login(platform.base, '2023010102');
    expect((await page(other.token)).status).toBe(403);
    expect((await page('')).status).toBe(403);
  });

  test('the hand-off landing page decodes the Base64 tokens as they stand in the address', async () => {
    const pair = await login(platform.base, '2023010101');
    // Left without percent-encoding on purpose: Base64 can contain `+`, which query parsers
    // commonly turn into a space, and the landing page has to cope with that.
    const b64 = (text: string) => Buffer.from(text).toString('base64');
    const page = await call(
      platform.base,
      `/campus/landing/grades?token=${b64(pair.token)}&refresh_token=${b64(pair.refreshToken)}`,
    );
    expect(page.text).toContain(`<dd id="token">${pair.token}</dd>`);
    expect(page.text).toContain('林晓雨（2023010101）');
  });

  test('answers an access token', async () => {
    const pair = await login(platform.base, '2023010101');
    // Calls the platform directly because `api` passes no method and this route answers POST.
    const answer = await call(platform.base, '/platform/sas-api/rootApp/getAccessTokenFromInfo', {
      method: 'POST',
      headers: sessionHeaders(pair),
    });
    expect(answer.json<Envelope<{ accessToken: string }>>().data.accessToken).not.toBe('');
  });
});
