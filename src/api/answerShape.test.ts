import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRequests } from '../CustomRequests';
import { errorMessage } from '../Lib/Utils';
import { envelope, fakeServer } from '../testing/fakeServer';
import { failureOf } from '../testing/failureOf';
import { resetFakeStorage } from '../testing/fakeNativeStorage';
import { Auth, Main, Mine, Service } from '.';
import { ContentChannel, getChannelPage, getContentDetail, getListByCategory, getListByPath } from './Content';

vi.mock('../platform/nativeStorage', () => import('../testing/fakeNativeStorage'));
vi.mock('../platform/errorReporting');
vi.mock('../platform/pageLoad');

/** Every request of the call answers this body with status 200, as the servers' own answers come. */
function answering(body: unknown) {
  const server = fakeServer(() => ({ status: 200, data: body }));
  CustomRequests.base.defaults.adapter = server.adapter;
  CustomRequests.subApp.defaults.adapter = server.adapter;
}

const item = { cid: 7, title: '通知', addtime: '1710461109' };
const address = { addressId: 'a1', addressName: '入口', accessType: '1', addressUrl: 'https://app.example.edu/' };
const app = { appId: '1001', appName: '图书馆', appIcon: '', appTypeName: '学习类', addressList: [address] };
const course = {
  courseName: '数据结构',
  courseNo: 'CS1',
  date: '2024-03-15',
  section: 3,
  continunity: '2',
  teacher: '刘明',
  address: 'A302',
};

type Call = () => Promise<unknown>;

const calls = {
  channelPage: () => getChannelPage(ContentChannel.news, '1', '3'),
  listByPath: () => getListByPath('news/news', '1', '1'),
  listByCategory: () => getListByCategory('8', '1', '1'),
  article: () => getContentDetail('7'),
  banners: () => Main.getNewsLunbo(),
  timetable: () => Main.getStudentWeekTimeTable('20240315', '20240315'),
  catalogue: () => Main.getAppListNoCache(),
  favourites: () => Service.getAppCollectionList(),
  reorder: () => Service.sortAppCollection(['1001']),
  accessInfo: () => Main.getAccTokenInfo({ addressId: 'a1', accessType: '2' }),
  accessToken: () => Main.getAccessTokenFromInfo(),
  profile: () => Mine.getUserInfo(),
  profileSave: () => Mine.changeUserInfo('a@b.cn', '1'),
  feedback: () => Main.addAppFeedBack('内容', '', '微信'),
  versions: () => Main.getRootVersion('1.0', 'android'),
  uploadToken: () => Main.getQiniuUploadToken(),
} satisfies Record<string, Call>;

beforeEach(() => resetFakeStorage());

describe('a list that is no list fails the call with "数据格式不正确"', () => {
  it.each([
    ['a notice list whose data is a record', calls.channelPage, { data: {} }],
    ['a notice list whose data is a text', calls.channelPage, { data: '1' }],
    ['a list page that is itself a list', calls.channelPage, [item]],
    ['a channel entry list by path', calls.listByPath, { data: { 0: item } }],
    ['a channel entry list by category', calls.listByCategory, { data: 7 }],
    ['banners', calls.banners, { data: {} }],
    ["the week's classes", calls.timetable, envelope({ weekCourse: {} })],
    ['the catalogue', calls.catalogue, envelope({ list: [app] })],
    ['the favourites', calls.favourites, envelope('1001')],
    ['the reordered favourites', calls.reorder, envelope({})],
  ])('%s', async (_, call: Call, body) => {
    answering(body);
    expect(errorMessage(await failureOf(call()))).toBe('数据格式不正确');
  });
});

describe('a record that is no record fails the call with "数据格式不正确"', () => {
  it.each([
    ['an article that is a list', calls.article, { data: [item] }],
    ['an article that is a text', calls.article, { data: '正文' }],
    ["the week's answer that is a list", calls.timetable, envelope([course])],
    ['access information that is a text', calls.accessInfo, envelope('https://campus.example.edu/')],
    ['an access token answer that is a list', calls.accessToken, envelope(['t'])],
    ['a profile that is a list', calls.profile, envelope([{ name: '张三' }])],
    ['published versions that are a text', calls.versions, envelope('2.0')],
    ['an upload token answer that is a number', calls.uploadToken, envelope(5)],
  ])('%s', async (_, call: Call, body) => {
    answering(body);
    expect(errorMessage(await failureOf(call()))).toBe('数据格式不正确');
  });

  it('a sign-in whose answer is no record stores nothing', async () => {
    answering(envelope('token'));
    expect(errorMessage(await failureOf(Auth.login('u', 'p')), '登录失败')).toBe('数据格式不正确');
  });
});

describe('entries that are no record are dropped; numbers in text members read as text', () => {
  it.each([
    ['notice entries', calls.channelPage, { data: [null, 3, 'x', [item], item], pages: 2 }, { data: [item], pages: 2 }],
    ['channel entries', calls.listByPath, { data: [item, null] }, [item]],
    [
      'a numeric title, an object title, a numeric thumb',
      calls.listByCategory,
      {
        data: [
          { cid: 8, title: 2024, addtime: 1 },
          { cid: 9, title: { text: '标题' }, thumb: 5 },
        ],
      },
      [
        { cid: 8, title: '2024', addtime: 1 },
        { cid: 9, title: '', addtime: '', thumb: '5' },
      ],
    ],
    [
      'an article with an object title and a list as body',
      calls.article,
      { data: { cid: 7, title: { zh: '标题' }, addtime: '1', content: ['<p>'] } },
      { cid: 7, title: '', addtime: '1' },
    ],
    ['banners', calls.banners, { data: [false, item] }, [item]],
    [
      'classes, one with an object period',
      calls.timetable,
      envelope({ weekCourse: [null, { ...course, section: {}, teacher: 12 }] }),
      [{ ...course, section: '', teacher: '12' }],
    ],
    [
      'services: a null record, a numeric name, an address that is no record',
      calls.catalogue,
      envelope([null, { ...app, appId: 1001, appName: 404, addressList: [null, address] }]),
      [{ ...app, appId: '1001', appName: '404', addressList: [address] }],
    ],
    [
      'favourites: a null record, and one whose address list is no list (it has no address left)',
      calls.favourites,
      envelope([null, { ...app, addressList: { 0: address } }, app]),
      [app],
    ],
    ['access information with a numeric address', calls.accessInfo, envelope({ resultUrl: 42 }), { resultUrl: '42' }],
    ['an access token that is a number', calls.accessToken, envelope({ accessToken: 123 }), '123'],
    [
      'a profile with a numeric mobile and an object e-mail',
      calls.profile,
      envelope({ name: '张三', userMobile: 13800138000, userEmail: { at: 'x' } }),
      { name: '张三', userMobile: '13800138000' },
    ],
    [
      'published versions as numbers',
      calls.versions,
      envelope({ rootVersionAndroid: 2, rootDownloadAndroid: 'https://d.example.edu/a.apk', remarkAndroid: null }),
      { needUpdate: true, version: '2', url: 'https://d.example.edu/a.apk', content: '' },
    ],
    ['a numeric upload token', calls.uploadToken, envelope({ token: 99 }), { token: '99' }],
  ])('%s', async (_, call: Call, body, expected) => {
    answering(body);
    await expect(call()).resolves.toEqual(expected);
  });

  it('a sign-in with a numeric token stores it as text', async () => {
    const server = fakeServer((request) =>
      request.url.includes('login')
        ? { status: 200, data: envelope({ token: 12345, refreshToken: null }) }
        : { status: 200, data: envelope({ name: '张三' }) },
    );
    CustomRequests.base.defaults.adapter = server.adapter;
    await Auth.login('u', 'p');
    expect(server.requests[1]?.headers).toMatchObject({ token: '12345', refreshToken: '' });
  });
});

describe('answers whose message is shown', () => {
  it.each([
    ['no body', undefined, { code: '', message: '' }],
    ['a body that is no envelope', 'ok', { code: '', message: '' }],
    ['a numeric code and message', { code: 0, message: 200, data: null }, { code: '0', message: '200', data: null }],
  ])('%s: the save stays a success', async (_, body, expected) => {
    answering(body);
    await expect(calls.profileSave()).resolves.toMatchObject(expected);
    await expect(calls.feedback()).resolves.toMatchObject(expected);
  });
});
