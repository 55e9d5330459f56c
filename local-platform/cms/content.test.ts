// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { call } from '../testing/https';
import { control, platformForTests } from '../testing/platformClient';

const platform = platformForTests('platform-content-');

/**
 * `addtime` has two types because the documents write it both ways; `content` comes only with a
 * single article, not in lists.
 */
interface Item {
  cid: number;
  title: string;
  addtime: number | string;
  thumb: string;
  link: string;
  content?: string;
}
interface ListBody {
  data: Item[];
  pages: number;
}

const document = (path: string) => call(platform.base, `/cms/${path}`);

describe('content documents', () => {
  // The sizes are the counts the seed gives these channels: at 20 a page, 126 items make 7 pages,
  // 58 make 3 and 92 make 5. A change to the seed's plan has to be repeated here.
  test('list pages of path and category channels are JSON under an HTML type, counting all pages', async () => {
    for (const [path, channelSize] of [
      ['ajl/news/news/1_20.html', 126],
      ['ajl/announce/kytz/1_20.html', 58],
      ['ajr_7_1_20.html', 92],
    ] as const) {
      const answer = await document(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      const body = answer.json<ListBody>();
      expect(body.data).toHaveLength(20);
      expect(body.pages).toBe(Math.ceil(channelSize / 20));
    }
    // Page 5 is the last of the 92 items, so page 6 is the first one beyond.
    const beyond = (await document('ajr_7_6_20.html')).json<ListBody>();
    expect(beyond).toMatchObject({ data: [], pages: 5 });
  });

  test('publication times come as texts and as numbers; pictures and article links are absolute', async () => {
    // Six entries are enough to meet both forms: the seed writes the time as text where the index
    // modulo 3 is 1, here the second and fifth entries.
    const { data } = (await document('ajl/news/news/1_6.html')).json<ListBody>();
    expect(new Set(data.map((item) => typeof item.addtime))).toEqual(new Set(['number', 'string']));
    // The seed gives a picture to every fourth news item, beginning with the newest, so the first
    // entry has one.
    const first = data[0]!;
    expect(first.thumb).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/cms\/uploadfile\/news-1\.svg$/);
    expect((await call(platform.base, new URL(first.thumb).pathname)).headers['content-type']).toMatch(/svg/);

    // The `cid` from the list names the article's own document, which must agree with the list
    // entry.
    const article = (await document(`ajshow_${first.cid}.html`)).json<{ data: Item }>().data;
    expect(article).toMatchObject({ cid: first.cid, title: first.title });
    expect(article.content).toMatch(/<img src="https:\/\/127\.0\.0\.1:\d+\/cms\/uploadfile\//);
    expect(article.content).toMatch(/<a href="https:\/\//);
  });

  test('banners of both roles, one without a link', async () => {
    for (const kind of ['stuhead', 'teahead']) {
      const { data } = (await document(`ajm/fwdt/${kind}/1_10.html`)).json<ListBody>();
      // Needed before the next check, because `every` also holds for an empty list.
      expect(data.length).toBeGreaterThan(1);
      expect(data.every((item) => item.thumb.startsWith('https://'))).toBe(true);
      expect(data.some((item) => item.link === '')).toBe(true);
    }
  });

  // The first two paths have the right shape but name no known channel, page 0 fails the paging
  // check, and the last is well formed but finds no row.
  test.each([
    ['an unknown channel', 'ajl/news/other/1_20.html', 404],
    ['a category that is not a channel', 'ajr_9_1_20.html', 404],
    ['page 0', 'ajr_7_0_20.html', 404],
    ['an unknown item', 'ajshow_99999999.html', 404],
  ])('%s answers %i', async (_, path, status) => {
    expect((await document(path)).status).toBe(status);
  });

  test('documents are only read', async () => {
    expect((await call(platform.base, '/cms/ajr_7_1_20.html', { method: 'POST', form: {} })).status).toBe(405);
  });
});

describe('content controls', () => {
  test('a channel can be emptied or filled; the hostile article leads every list', async () => {
    // An emptied channel has 0 pages, not 1.
    await control(platform.base, 'content/channel', { channel: '8', items: [] });
    expect((await document('ajr_8_1_1.html')).json<ListBody>()).toMatchObject({ data: [], pages: 0 });

    // The control answers the new `cid` per channel, which tells the hostile article from a seeded
    // one at the head of the list.
    const { articles } = (await control(platform.base, 'content/hostile')).json<{ articles: Record<string, number> }>();
    const [first] = (await document('ajl/news/jxky/1_1.html')).json<ListBody>().data;
    expect(first?.cid).toBe(articles['news/jxky']);
    const hostile = (await document(`ajshow_${first?.cid}.html`)).json<{ data: Item }>().data;
    // The server passes the script on unchanged; keeping it from running is the client's part.
    expect(hostile.content).toContain('<script>');
    const [banner] = (await document('ajm/fwdt/stuhead/1_10.html')).json<ListBody>().data;
    expect(banner?.link).toMatch(/^javascript:/);
  });
});
