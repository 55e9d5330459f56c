import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '.';
import { BASE_URL, ROOT_ID } from '../Config';
import { CustomRequests } from '../CustomRequests';
import { Storage } from '../core/Storage';
import { HomeCopyKey, readHomeCopy } from '../core/session';
import { SessionKey } from '../core/session/keys';
import { resetFakeStorage } from '../testing/fakeNativeStorage';
import { readAnswer } from './answerShape';
import { envelope, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';

vi.mock('../platform/nativeStorage', () => import('../testing/fakeNativeStorage'));
vi.mock('../platform/errorReporting');
vi.mock('../platform/pageLoad');
vi.mock('../platform/diagnosticLog');

/**
 * Replaces the adapter on the shared client, so each test must call this before its first API
 * call. The returned array is live and fills as requests go out.
 */
function platform(handler: (request: SentRequest) => Reply) {
  const server = fakeServer(handler);
  CustomRequests.base.defaults.adapter = server.adapter;
  return server.requests;
}

/** Operation and parameters of each request, in the order sent. */
function sent(requests: SentRequest[]) {
  return requests.map((request) => {
    const url = new URL(request.url);
    // BASE_URL is origin plus path prefix, so the prefix length is the difference of the two
    // lengths: a base of 20 characters with an origin of 17 leaves the first 3 characters of the
    // path.
    expect(url.origin + url.pathname.slice(0, BASE_URL.length - url.origin.length)).toBe(BASE_URL);
    // Reading through `searchParams` decodes the values, so an encoded comma compares as "5,2".
    return [url.pathname.split('/').pop(), Object.fromEntries(url.searchParams)];
  });
}

describe('updateAppCollectionList', () => {
  it.each([
    {
      name: 'nothing deleted: only the reorder',
      deleted: [],
      order: ['3', '1'],
      expected: [['updateAppCollectionList', { rootId: ROOT_ID, orderAppId: '3,1' }]],
    },
    {
      name: 'deletions in the given order, then the reorder without them',
      deleted: ['5', '2'],
      order: ['3', '1'],
      expected: [
        ['deleteAppCollection', { rootId: ROOT_ID, appId: '5,2' }],
        ['updateAppCollectionList', { rootId: ROOT_ID, orderAppId: '3,1' }],
      ],
    },
    {
      name: 'everything deleted: the delete, then a reorder with an empty order',
      deleted: ['1', '3'],
      order: [],
      expected: [
        ['deleteAppCollection', { rootId: ROOT_ID, appId: '1,3' }],
        ['updateAppCollectionList', { rootId: ROOT_ID, orderAppId: '' }],
      ],
    },
  ])('$name', async ({ deleted, order, expected }) => {
    const answer = [{ appId: '3' }, { appId: '1' }];
    const requests = platform(() => ({ status: 200, data: envelope(answer) }));
    expect(await Service.updateAppCollectionList(deleted, order)).toMatchObject(answer);
    expect(sent(requests)).toEqual(expected);
    expect(requests.every((request) => request.method === 'GET')).toBe(true);
  });

  it('sends no reorder when the delete fails, and fails with its error', async () => {
    const requests = platform(() => ({ status: 400, data: envelope(null, '400', '收藏不存在') }));
    await expect(Service.updateAppCollectionList(['1'], ['2'])).rejects.toMatchObject({ response: { status: 400 } });
    expect(sent(requests).map(([operation]) => operation)).toEqual(['deleteAppCollection']);
  });
});

describe('favourites list', () => {
  it('is fetched afresh each time and filtered to this client type', async () => {
    // Built anew for each reply because the filter writes `addressList` on the records it
    // receives. Service 1 has only a "pc" address and is dropped; "1" counts as mobile, so service
    // 2 stays.
    const favourites = () => [
      { appId: '1', appName: '课程表', addressList: [{ addressId: 'a', addressClient: 'pc' }] },
      { appId: '2', appName: '图书馆', addressList: [{ addressId: 'b', addressClient: '1' }] },
    ];
    const requests = platform(() => ({ status: 200, data: envelope(favourites()) }));
    expect((await Service.getAppCollectionList()).map((record) => record.appId)).toEqual(['2']);
    await Service.getAppCollectionList();
    expect(sent(requests)).toEqual([
      ['getAppCollectionList', { rootId: ROOT_ID }],
      ['getAppCollectionList', { rootId: ROOT_ID }],
    ]);
  });

  it('adds one service by its id', async () => {
    const requests = platform(() => ({ status: 200, data: envelope(null) }));
    await Service.addAppCollection('42');
    expect(sent(requests)).toEqual([['addAppCollection', { rootId: ROOT_ID, appId: '42' }]]);
  });
});

describe('the favourites kept for the home tab', () => {
  const readKept = () => readHomeCopy(HomeCopyKey.favourites, (data) => readAnswer(Service.favouritesShape, data));
  const keptIds = async () => (await readKept())?.data.map((record) => record.appId);
  const service = (appId: string, addressClient = '1') => ({
    appId,
    appName: `服务${appId}`,
    addressList: [{ addressId: `a${appId}`, addressClient }],
  });

  beforeEach(async () => {
    resetFakeStorage();
    await Storage.set(SessionKey.userName, '2023010101');
  });

  it('follow every list the platform answers, the reorder included, filtered to this client', async () => {
    platform(() => ({ status: 200, data: envelope([service('1'), service('2', 'pc'), service('3')]) }));
    await Service.getAppCollectionList();
    await vi.waitFor(async () => expect(await keptIds()).toEqual(['1', '3']));

    platform(() => ({ status: 200, data: envelope([service('3'), service('2', '0')]) }));
    const answered = await Service.updateAppCollectionList(['1'], ['3']);
    // The caller still gets the answer as sent; only the copy is filtered.
    expect(answered?.map((record) => record.appId)).toEqual(['3', '2']);
    await vi.waitFor(async () => expect(await keptIds()).toEqual(['3']));
  });

  it.each([
    { name: 'a record instead of a list', data: service('1'), read: undefined },
    { name: 'a text', data: '课程表', read: undefined },
    { name: 'nothing', data: null, read: undefined },
    {
      name: 'entries that are no records, a service only for PCs',
      data: [7, service('2', 'pc'), service('3')],
      read: ['3'],
    },
  ])('read from a stored copy holding $name: $read', async ({ data, read }) => {
    await Storage.set(HomeCopyKey.favourites, { owner: '2023010101', scope: '', savedAt: 1, data });
    expect(await keptIds()).toEqual(read);
    // A copy no grid can draw is removed, not read again at every start.
    if (!read) expect(await Storage.get(HomeCopyKey.favourites)).toBe('');
  });
});
