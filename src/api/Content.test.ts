import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL_CMS, BASE_URL_SUB_APP } from '../Config';
import { CustomRequests } from '../CustomRequests';
import { Storage } from '../core/Storage';
import { errorMessage } from '../Lib/Utils';
import { envelope, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { resetFakeStorage } from '../testing/fakeNativeStorage';
import { ContentChannel, getChannelPage, getContentDetail, getListByCategory, getListByPath } from './Content';
import { getNewsLunbo, getNewsLunboTea, getStudentWeekTimeTable } from './main/content';

vi.mock('../platform/nativeStorage', () => import('../testing/fakeNativeStorage'));
vi.mock('../platform/errorReporting');
vi.mock('../platform/pageLoad');

/** The content server declares its JSON documents as HTML; the raw body is a text. */
function contentServer(handler: (request: SentRequest) => Reply, contentType = 'text/html; charset=utf-8') {
  const server = fakeServer((request) => {
    const reply = handler(request);
    return typeof reply === 'string' ? reply : { ...reply, contentType };
  });
  CustomRequests.base.defaults.adapter = server.adapter;
  CustomRequests.subApp.defaults.adapter = server.adapter;
  return server.requests;
}

/**
 * Holds more than the entries, so a test can tell a call that returns the whole body from one that
 * returns only the data.
 */
const page = { data: [{ cid: 7, title: '通知', addtime: '1710461109' }], pages: 4, count: 70 };

// The reset has to come first, as it would otherwise remove the tokens that the header checks
// expect.
beforeEach(async () => {
  resetFakeStorage();
  await Storage.set('token', 't');
  await Storage.set('refreshToken', 'r');
});

describe('content documents', () => {
  // Channels with a path value use the "ajl" form with page and size as the file name; the numeric
  // ones use the "ajr" form. So '7', page 1 of size 2 gives "ajr_7_1_2.html".
  it.each([
    [ContentChannel.news, '1', '3', 'ajl/news/news/1_3.html'],
    [ContentChannel.kytz, '2', '20', 'ajl/announce/kytz/2_20.html'],
    [ContentChannel.jxky, '1', '1', 'ajl/news/jxky/1_1.html'],
    [ContentChannel.xstz, '1', '2', 'ajr_7_1_2.html'],
    [ContentChannel.jstz, '2', '20', 'ajr_8_2_20.html'],
  ])('channel %s, page %s of %s is at %s and gives the whole body', async (channel, number, size, path) => {
    const requests = contentServer(() => ({ status: 200, data: page }));
    await expect(getChannelPage(channel, number, size)).resolves.toEqual(page);
    // The address is absolute, so the client's own base address is not put in front, yet the
    // session headers are still sent.
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${BASE_URL_CMS}${path}`,
      headers: { token: 't', refreshToken: 'r' },
    });
  });

  // Both calls receive the same body as the channel test but drop its page count; a caller that
  // needs the count has to use getChannelPage.
  it('lists by path or by category give only the entries, never pages', async () => {
    const requests = contentServer(() => ({ status: 200, data: page }));
    await expect(getListByPath('news/jxky', '1', '1')).resolves.toEqual(page.data);
    await expect(getListByCategory('8', '1', '1')).resolves.toEqual(page.data);
    expect(requests.map((request) => request.url)).toEqual([
      `${BASE_URL_CMS}ajl/news/jxky/1_1.html`,
      `${BASE_URL_CMS}ajr_8_1_1.html`,
    ]);
  });

  it('reads an item, banners of both roles, and absent data as absent', async () => {
    const requests = contentServer((request) =>
      request.url.includes('ajshow_')
        ? { status: 200, data: { data: { cid: 9, content: '<p>正文</p>' } } }
        : { status: 200, data: {} },
    );
    await expect(getContentDetail('9')).resolves.toEqual({ cid: 9, title: '', addtime: '', content: '<p>正文</p>' });
    await expect(getNewsLunbo()).resolves.toBeUndefined();
    await expect(getNewsLunboTea()).resolves.toBeUndefined();
    await expect(getListByPath('news/news', '1', '1')).resolves.toBeUndefined();
    expect(requests.map((request) => request.url.slice(BASE_URL_CMS.length))).toEqual([
      'ajshow_9.html',
      'ajm/fwdt/stuhead/1_10.html',
      'ajm/fwdt/teahead/1_10.html',
      'ajl/news/news/1_1.html',
    ]);
  });

  it('keeps an item address inside the content server', async () => {
    const requests = contentServer(() => ({ status: 200, data: {} }));
    // Slashes, the question mark and the equals sign are encoded, so the whole text stays within
    // one file name. The dots remain as they are but no longer form a parent step, since no slash
    // follows them.
    await getContentDetail('../../platform/x?y=1');
    expect(requests[0]?.url).toBe(`${BASE_URL_CMS}ajshow_..%2F..%2Fplatform%2Fx%3Fy%3D1.html`);
  });

  it('fails on a body that is not JSON, and passes server failures on', async () => {
    CustomRequests.base.defaults.adapter = fakeServer(() => ({ status: 200, text: '<html>' })).adapter;
    const notJson = await getChannelPage(ContentChannel.news, '1', '3').catch((e: unknown) => e);
    expect(errorMessage(notJson)).toBe('内容格式不正确');

    contentServer(() => ({ status: 404, data: { message: '内容不存在' } }));
    const missing = await getContentDetail('1').catch((e: unknown) => e);
    expect(errorMessage(missing)).toBe('数据请求失败');
  });
});

describe('timetable', () => {
  it('posts the two days form-encoded to the second API server and gives weekCourse', async () => {
    const course = { courseName: '数据结构', courseNo: 'CS1', date: '2024-03-15', section: 3, continunity: '2' };
    const requests = contentServer(
      () => ({ status: 200, data: envelope({ weekCourse: [course] }, '200') }),
      'application/json',
    );
    await expect(getStudentWeekTimeTable('20240315', '20240315')).resolves.toEqual([
      { ...course, teacher: '', address: '' },
    ]);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE_URL_SUB_APP}student/getStudentWeekTimeTable`,
      body: 'startDay=20240315&endDay=20240315',
      headers: { token: 't' },
    });
  });
});
