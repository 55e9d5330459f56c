/*
 * Runs the service catalogue against a fake network, from the request through shape reading and
 * the client-type filter to the lookups by address key. The catalogue module keeps its first
 * outcome for as long as it is loaded, so each test loads a new copy through `freshRun` and sets
 * its replies there. The recorded requests then show both what was sent and how often.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL, ROOT_ID } from '../../Config';
import { envelope, fakeServer, type Reply, type SentRequest } from '../../testing/fakeServer';
import type { AddressRecord, AppRecord } from './catalogue';

// Vitest hoists these mocks above the imports, and `vi.resetModules` leaves them registered, so
// modules loaded again in `freshRun` still get the fakes.
vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/errorReporting');
vi.mock('../../platform/pageLoad');

/** A fresh run: a new catalogue memo and API client behind a fake network. */
async function freshRun(handler: (request: SentRequest) => Reply | Promise<Reply>) {
  // `getAppList` holds its outcome at module level. Without the reset, a test would receive the
  // catalogue or failure of an earlier one and send no request.
  vi.resetModules();
  // Imported after the reset, so this is the same client instance that the catalogue module loads
  // below. A static import at the top would be another instance, and the fake adapter would never
  // be reached.
  const { CustomRequests } = await import('../../CustomRequests');
  const server = fakeServer(handler);
  CustomRequests.base.defaults.adapter = server.adapter;
  return { Main: await import('./catalogue'), requests: server.requests };
}

const address = (overrides: Partial<AddressRecord>): AddressRecord => ({
  addressId: 'a',
  addressName: '入口',
  addressUrl: 'https://app.example.edu/',
  accessUrl: '',
  accessType: '1',
  addressClient: 'mobile',
  ...overrides,
});

const app = (appId: string, addressList: AddressRecord[]): AppRecord => ({
  appId,
  appName: `服务${appId}`,
  appIcon: '',
  appTypeName: '学习类',
  addressList,
});

beforeEach(() => vi.resetModules());

describe('client-type filter', () => {
  // Codes are compared strictly as texts: only "pc" and "0" mean the other client type. The number
  // 0, "PC" and " pc" equal neither, so they count as mobile and are kept.
  it.each([
    ['pc', false],
    ['0', false],
    ['mobile', true],
    ['1', true],
    ['', true],
    [undefined, true],
    [1, true],
    [0, true],
    ['PC', true],
    [' pc', true],
  ])('addressClient %j is kept: %s', async (addressClient, kept) => {
    const { Main } = await freshRun(() => ({ status: 200 }));
    const [record] = Main.filterAppListByType([app('1', [address({ addressId: 'x', addressClient })])]);
    // A service that loses its only address is dropped whole, so `record` is absent and the count
    // falls back to 0.
    expect(record?.addressList.length ?? 0).toBe(kept ? 1 : 0);
  });

  it('keeps the order of records and addresses, drops services left without addresses, and takes absent lists', async () => {
    const { Main } = await freshRun(() => ({ status: 200 }));
    const list = [
      app('1', [
        address({ addressId: 'p', addressClient: 'pc' }),
        address({ addressId: 'm2' }),
        address({ addressId: 'm1' }),
      ]),
      app('2', [address({ addressId: 'p0', addressClient: '0' })]),
      app('3', [address({ addressId: 'm3', addressClient: '1' })]),
    ];
    // Service 1 loses "p" and keeps m2 before m1, as sent, not sorted. Service 2 had only a "0"
    // address, so it goes entirely.
    const filtered = Main.filterAppListByType(list);
    expect(filtered.map((record) => [record.appId, record.addressList.map((a) => a.addressId)])).toEqual([
      ['1', ['m2', 'm1']],
      ['3', ['m3']],
    ]);
    expect(Main.filterAppListByType(undefined)).toEqual([]);
    expect(Main.filterAppListByType(null)).toEqual([]);
  });

  it('drops an entry that is no record', async () => {
    const { Main } = await freshRun(() => ({ status: 200 }));
    const kept = Main.filterAppListByType([null, app('1', [address({})])]);
    expect(kept.map((record) => record.appId)).toEqual(['1']);
  });
});

describe('catalogue fetch', () => {
  const catalogue = [app('1', [address({ addressId: 'a1' })]), app('2', [address({ addressClient: 'pc' })])];

  it('sends one request per run, shared by callers that ask before the answer, and filters it', async () => {
    // The handler replaces this no-op when the request reaches the fake network, which lets the
    // test hold the reply back while a second caller asks.
    let answer: (reply: Reply) => void = () => undefined;
    const { Main, requests } = await freshRun(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const first = Main.getAppList();
    const second = Main.getAddrList();
    // Replying before the handler has run would call the no-op and leave both callers pending.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    answer({ status: 200, data: envelope(catalogue) });
    expect((await first).map((record) => record.appId)).toEqual(['1']);
    // `getAddrList` is built on `getAppList`, so it joins the same request and sees the filtered
    // records: the "pc" address of service 2 is missing.
    expect(await second).toEqual([expect.objectContaining({ addressId: 'a1' })]);
    // Identity, not equality: later callers get the very same array, which is why they must not
    // change its records.
    expect(await Main.getAppList()).toBe(await first);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${BASE_URL}sas-api/rootApp/getAppList?rootId=${ROOT_ID}`,
    });
  });

  it('remembers a failed first fetch for the rest of the run', async () => {
    const { Main, requests } = await freshRun(() => ({ status: 500 }));
    const failure = await Main.getAppList().catch((error: unknown) => error);
    // The same error object comes back, not a second failure like it. The lookups await the same
    // memo, so they reject with it too, and the request count stays at 1.
    await expect(Main.getAppList()).rejects.toBe(failure);
    await expect(Main.getAddrByAddrId('a')).rejects.toBe(failure);
    await expect(Main.getAppByAddrId('a')).rejects.toBe(failure);
    expect(requests).toHaveLength(1);
  });

  it('drops a null record and keeps the rest for the run: halls, lookups and sub-apps all find theirs', async () => {
    // The null entry is dropped while the list's shape is read. If it failed the whole list
    // instead, that failure would be kept for the run and every lookup would reject.
    const { Main, requests } = await freshRun(() => ({
      status: 200,
      data: envelope([null, app('1', [address({ addressId: 'a1' })])]),
    }));
    expect((await Main.getAppList()).map((record) => record.appId)).toEqual(['1']);
    expect(await Main.getAddrByAddrId('a1')).toMatchObject({ addressId: 'a1' });
    expect((await Main.getAppByAddrId('a1'))?.appId).toBe('1');
    expect(requests).toHaveLength(1);
  });

  it('reads an answer without data as an empty catalogue', async () => {
    // Null data reads as absent, and the filter turns an absent list into an empty one, so callers
    // get a list rather than an error.
    const { Main } = await freshRun(() => ({ status: 200, data: envelope(null) }));
    expect(await Main.getAppList()).toEqual([]);
  });
});

describe('lookups', () => {
  // "k" is the accessUrl of the second service's address and the addressId of the first's second address.
  const catalogue = [
    app('1', [address({ addressId: 'a1', accessUrl: 'Schedule' }), address({ addressId: 'k', accessUrl: '' })]),
    app('2', [address({ addressId: 'a2', accessUrl: 'k' })]),
    app('3', [address({ addressId: '7', accessUrl: 'Seven' })]),
  ];

  it('gives the earliest matching address, whichever of its two keys matched', async () => {
    // Cloned because the filter replaces `addressList` on the records it receives, and this
    // catalogue is shared by the tests of the group.
    const { Main, requests } = await freshRun(() => ({ status: 200, data: envelope(structuredClone(catalogue)) }));
    // The walk tests both keys of an address before moving on. Service 1's second address matches
    // by `addressId` before service 2's is reached by `accessUrl`; trying every `accessUrl` first
    // would give a2.
    expect(await Main.getAddrByAddrId('k')).toMatchObject({ addressId: 'k' });
    expect((await Main.getAppByAddrId('k'))?.appId).toBe('1');
    expect(await Main.getAddrByAddrId('Schedule')).toMatchObject({ addressId: 'a1' });
    expect((await Main.getAppByAddrId('Seven'))?.appId).toBe('3');
    expect(requests).toHaveLength(1);
  });

  // The two lookups differ on a miss: the address lookup rejects, while the service lookup answers
  // undefined.
  it.each([' k', 'K', 'schedule', 'a3'])('compares keys exactly: %j matches nothing', async (key) => {
    const { Main } = await freshRun(() => ({ status: 200, data: envelope(structuredClone(catalogue)) }));
    await expect(Main.getAddrByAddrId(key)).rejects.toThrow('未找到应用');
    expect(await Main.getAppByAddrId(key)).toBeUndefined();
  });
});

describe('access information', () => {
  it('always sends addressId first, empty when not given, and leaves out an absent accessType', async () => {
    const { Main, requests } = await freshRun(() => ({ status: 200, data: envelope({ resultUrl: '&x=1' }) }));
    expect(await Main.getAccTokenInfo({ accessType: Main.AccessType.Security })).toEqual({ resultUrl: '&x=1' });
    await Main.getAccTokenInfo({ addressId: 'a b&c', accessType: '2' });
    await Main.getAccTokenInfo({ addressId: 'z' });
    // The query is form-encoded: a space becomes "+" and "&" becomes "%26", so "a b&c" stays one
    // value.
    expect(requests.map((request) => request.url)).toEqual([
      `${BASE_URL}sas-api/rootApp/getAccTokenInfo?addressId=&accessType=4`,
      `${BASE_URL}sas-api/rootApp/getAccTokenInfo?addressId=a+b%26c&accessType=2`,
      `${BASE_URL}sas-api/rootApp/getAccTokenInfo?addressId=z`,
    ]);
  });

  it('answers absent access information and fails an access token when the data is missing', async () => {
    const { Main, requests } = await freshRun(() => ({ status: 200, data: envelope(null) }));
    // The same null data is an ordinary absent answer here but an error for the access token,
    // whose callers need a text.
    expect(await Main.getAccTokenInfo({ addressId: 'a', accessType: '2' })).toBeUndefined();
    await expect(Main.getAccessTokenFromInfo()).rejects.toThrow('未收到访问令牌');
    expect(requests[1]).toMatchObject({ method: 'POST', url: `${BASE_URL}sas-api/rootApp/getAccessTokenFromInfo` });
    // Accepts an absent body as well as an empty one; the call passes none.
    expect(requests[1]?.body ?? '').toBe('');
  });

  it('answers the access token of the data', async () => {
    const { Main } = await freshRun(() => ({ status: 200, data: envelope({ accessToken: 'at-1' }) }));
    expect(await Main.getAccessTokenFromInfo()).toBe('at-1');
  });
});
