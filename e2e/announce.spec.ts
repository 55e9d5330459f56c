/*
 * Drives the announcements tab, the channel lists and the article page in a browser against a
 * platform whose content, failures and request record the tests control. A test typically sets a
 * channel's content, signs in, opens a page, then compares what is drawn with the paths the
 * platform received. Requests are held or failed either in the browser, through page routes, or on
 * the platform; that decides whether they appear in its record. Content has to be set before the
 * page that shows it is opened. Fixed pauses stand where a test must show that nothing more
 * happens, since an absence cannot be waited for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, signIn, STUDENT, TEACHER } from './support/app';
import { expectAccessible } from './support/accessibility';
import { afterNoticeCount, content, numberedItems } from './support/content';
import { holdRequests } from './support/heldRequests';
import type { PlatformControls } from './support/platform';

const list = (page: Page) => shownPage(page, 'AnnounceList');
/** A channel's latest headline: the first page of one entry. */
const HEADLINE = /\/cms\/.*1_1\.html$/;
/**
 * Covers drawn cards only, so `last()` is the end of the list only after scrolling there, and the
 * number of matches is not the length of the list.
 */
const cards = (page: Page) => list(page).locator('.AnnounceList-card .AnnounceList-title');

/** How many entries the list holds; only the cards near the screen are drawn. */
async function entryCount(page: Page): Promise<number> {
  // The length comes from `aria-setsize` of the first drawn card, which states the size of the
  // whole list. With no card drawn the result is 0.
  return list(page)
    .locator('.AnnounceList-cards')
    .evaluate((element) => Number(element.querySelector('.AnnounceList-card')?.getAttribute('aria-setsize') ?? 0));
}

/**
 * Polls because a page arrives some time after the scroll that asks for it. A count that is
 * already right passes at once, so a check that nothing was added needs a pause before it.
 */
const expectEntries = (page: Page, count: number) => expect.poll(() => entryCount(page)).toBe(count);

/**
 * Opens a channel of `count` numbered items as the account, once its first page shows. The
 * requests recorded are the list's own: those of the count of new notices after sign-in are
 * forgotten, and the count at the list's start takes the list's first page.
 */
async function openChannel(
  page: Page,
  request: APIRequestContext,
  platform: PlatformControls,
  { channel, type, count, userName }: { channel: '7' | '8'; type: string; count: number; userName: string },
): Promise<void> {
  // The content goes in before sign-in, so the notice count and the list see the same items.
  await content(request).setChannel(channel, numberedItems(count));
  await signIn(page, userName);
  await afterNoticeCount(platform, channel === '7' ? 'student' : 'teacher');
  await page.goto(`/announcelist/${type}`);
  // Needs a channel of at least 20 items, a full first page; with fewer this would wait until it
  // times out.
  await expectEntries(page, 20);
}

/** Scrolls to the end of the list; from a little above it, so that the end is reached afresh. */
async function reachEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate(async (element) => {
      const content = element as HTMLIonContentElement;
      // Both scrolls have a duration of 0, so they jump without an animation.
      await content.scrollByPoint(0, -300, 0);
      await content.scrollToBottom(0);
    });
}

/** A pull on the list's content, as a finger would do it. */
async function pullToRefresh(page: Page): Promise<void> {
  // A closing dialog's mask would take the pull.
  await expect(page.locator('.ant-modal')).toHaveCount(0);
  // `boundingBox` gives null for an element that is not visible, so the list must be on screen by
  // now.
  const box = (await list(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  // Ionic's refresher takes a pull only when the content is at its top, and callers may have
  // scrolled to the end before.
  await list(page)
    .locator('ion-content')
    .evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twenty moves of 15 pixels take the pointer from 20 to 320 pixels below the content's top edge,
  // as a drag and not as one jump.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
}

/** The list pages of 20 requested so far whose path starts with `prefix`, in order. */
async function requestedPages(platform: PlatformControls, prefix: string): Promise<string[]> {
  // The ending `_20.html` leaves out the headline requests, which end in `_1.html`. Then the
  // folders go: `/cms/ajr_8_2_20.html` becomes `ajr_8_2_20.html`, page 2 of category 8. Repeated
  // requests stay in the result, so tests can count them.
  const received = await platform.requests('');
  return received
    .filter((entry) => entry.path.startsWith(prefix) && entry.path.endsWith('_20.html'))
    .map((entry) => entry.path.replace(/^.*\//, ''));
}

test('the announcements tab lists the channels of the role with their latest headlines', async ({ page, request }) => {
  // Empties the channel behind the teacher's third row; the other two keep what they have.
  await content(request).setChannel('announce/kytz', []);
  await signIn(page, TEACHER.userName);
  await page.locator('ion-tab-button[tab="announce"]').click();
  const tab = shownPage(page, 'AnnounceMain');
  await expect(tab.locator('ion-title')).toHaveText('消息');
  await expect(tab.locator('.AnnounceMain-title')).toHaveText(['学校新闻', '学校通知', '科研通知']);
  await expect(tab.locator('.AnnounceMain-headline').nth(0)).not.toBeEmpty();
  // An empty channel leaves its headline empty.
  await expect(tab.locator('.AnnounceMain-headline').nth(2)).toBeEmpty();
  await tab.locator('.AnnounceMain-text').nth(1).click();
  await expect(page).toHaveURL(/\/announcelist\/2$/);
  await expect(list(page).locator('ion-title')).toHaveText('学校通知');

  // Signs in as another account in the same browser page, so rows left over from the teacher would
  // show up here as a third title.
  await signIn(page, STUDENT.userName);
  await page.locator('ion-tab-button[tab="announce"]').click();
  await expect(shownPage(page, 'AnnounceMain').locator('.AnnounceMain-title')).toHaveText(['学校新闻', '学校通知']);

  await signIn(page, 'A0001');
  await page.locator('ion-tab-button[tab="announce"]').click();
  // The title is checked first: a count of 0 would also pass before the page has been drawn.
  await expect(shownPage(page, 'AnnounceMain').locator('ion-title')).toHaveText('消息');
  await expect(shownPage(page, 'AnnounceMain').locator('.AnnounceMain-entry')).toHaveCount(0);
});

test('the first visit to the announcements tab draws its rows before the overlay; the headlines come in one run', async ({
  page,
  platform,
}) => {
  await signIn(page, STUDENT.userName);
  await afterNoticeCount(platform, 'student');
  // With the headlines held, the overlay cannot come and go before the frames are looked at, and
  // the rows seen cannot depend on an answer.
  const release = await holdRequests(page, HEADLINE);
  // From the tap on, each frame in which the tab page shows: its rows and whether the overlay is up.
  await page.evaluate(() => {
    const frames: Array<{ rows: number; overlay: boolean }> = [];
    (window as unknown as { tabFrames: typeof frames }).tabFrames = frames;
    // Runs once per frame and records only frames in which the tab page is visible, so the first
    // entry is the first frame a user could see. It goes on until there are three entries, however
    // long the page takes to appear.
    const check = () => {
      const shown = [...document.querySelectorAll('.ion-page.AnnounceMain')].find(
        (element) => element.checkVisibility({ opacityProperty: true }) && element.getBoundingClientRect().width > 0,
      );
      if (shown)
        frames.push({
          rows: shown.querySelectorAll('.AnnounceMain-entry').length,
          overlay: document.querySelector('ion-loading') !== null,
        });
      if (frames.length < 3) requestAnimationFrame(check);
    };
    // Listens in the capture phase, so it runs before handlers on the tab button itself, and only
    // once, so that later clicks start no second recording.
    document.addEventListener('click', () => requestAnimationFrame(check), { capture: true, once: true });
  });
  await page.locator('ion-tab-button[tab="announce"]').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { tabFrames: unknown[] }).tabFrames.length))
    .toBe(3);
  const frames = await page.evaluate(
    () => (window as unknown as { tabFrames: Array<{ rows: number; overlay: boolean }> }).tabFrames,
  );
  // The student has two rows, 学校新闻 and 学校通知. They must be there in the very first visible frame,
  // before any headline has come.
  expect(frames[0]).toEqual({ rows: 2, overlay: false });
  // While the headlines are on their way the overlay is up.
  await expect(page.locator('ion-loading')).toBeVisible();
  // Until here no headline could arrive, so the checks below see the effect of the release.
  release();
  const tab = shownPage(page, 'AnnounceMain');
  await expect(tab.locator('.AnnounceMain-headline').nth(0)).not.toBeEmpty();
  await expect(tab.locator('.AnnounceMain-headline').nth(1)).not.toBeEmpty();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The five channels' headlines, each asked for once.
  const headlines = (await platform.requests('')).map((one) => one.path).filter((path) => HEADLINE.test(path));
  // The total and the number of distinct paths are both needed: five requests could also be one
  // path asked for twice and another left out.
  expect(headlines).toHaveLength(5);
  expect(new Set(headlines).size).toBe(5);
});

test('a headline shows as soon as its channel has answered, while another channel is still on its way', async ({
  page,
  platform,
}) => {
  await signIn(page, STUDENT.userName);
  await afterNoticeCount(platform, 'student');
  // 学校通知's list (category 7) is held; 学校新闻's comes at once.
  const release = await holdRequests(page, /\/cms\/ajr_7_1_1\.html$/);
  await page.locator('ion-tab-button[tab="announce"]').click();
  const headlines = shownPage(page, 'AnnounceMain').locator('.AnnounceMain-headline');
  // The order matters: the first headline has to be there while the second is still held. Were the
  // page to wait for all the answers, this would time out, as the release comes only afterwards.
  await expect(headlines.nth(0)).not.toBeEmpty();
  await expect(headlines.nth(1)).toBeEmpty();
  await expect(page.locator('ion-loading')).toBeVisible();
  release();
  await expect(headlines.nth(1)).not.toBeEmpty();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test("a channel whose headline fails shows the error once and leaves the other channels' headlines", async ({
  page,
  platform,
}) => {
  await signIn(page, STUDENT.userName);
  await afterNoticeCount(platform, 'student');
  // Fails one request only, so the same path answers normally when the tab is entered again.
  await platform.fail('/cms/ajr_7_1_1.html', 1, 503);
  await page.locator('ion-tab-button[tab="announce"]').click();
  await expect(page.locator('.ant-modal-confirm-title')).toHaveText('错误');
  const tab = shownPage(page, 'AnnounceMain');
  // 学校新闻 has its headline, 学校通知 (the failed channel) none.
  await expect(tab.locator('.AnnounceMain-headline').nth(0)).not.toBeEmpty();
  await expect(tab.locator('.AnnounceMain-headline').nth(1)).toBeEmpty();
  await page.getByRole('button', { name: '确定' }).click();
  // One press of the button must leave no dialog at all; a second error on top of the first would
  // still be here.
  await expect(page.locator('.ant-modal-confirm')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The next entry asks again and fills it in.
  await page.locator('ion-tab-button[tab="home"]').click();
  await page.locator('ion-tab-button[tab="announce"]').click();
  // `tab` is a locator and looks the page up afresh on each use, so it still works after leaving
  // the tab and coming back.
  await expect(tab.locator('.AnnounceMain-headline').nth(1)).not.toBeEmpty();
  await expect(page.locator('.ant-modal-confirm')).toHaveCount(0);
});

test('an endless list loads page after page until the last, then pull-to-refresh starts over', async ({
  page,
  request,
  platform,
}) => {
  // 45 items: pages counts 3 at 20 a page.
  await openChannel(page, request, platform, { channel: '8', type: '2', count: 45, userName: TEACHER.userName });
  await expect(list(page).locator('.AnnounceList-time').first()).toHaveText('2024-03-15 08:05:09');

  // The 45 items come as 20, 20 and 5, so the count goes from 20 to 40 to 45.
  await reachEnd(page);
  await expectEntries(page, 40);
  await reachEnd(page);
  await expectEntries(page, 45);
  await expect(list(page).getByText('没有更多了')).toHaveCount(0);
  // Page 3 was the last; reaching the end asks for one page beyond it, then stops.
  await reachEnd(page);
  await expect(list(page).getByText('没有更多了')).toBeVisible();
  // One more arrival at the end, followed by a pause, gives an unwanted request for page 5 time to
  // reach the record before it is read.
  await reachEnd(page);
  await page.waitForTimeout(800);
  expect(await requestedPages(platform, '/cms/ajr_8')).toEqual([
    'ajr_8_1_20.html',
    'ajr_8_2_20.html',
    'ajr_8_3_20.html',
    'ajr_8_4_20.html',
  ]);
  await expect(cards(page).last()).toHaveText('测试通知45');

  // Forgets pages 1 to 4, so that the list read after the pull holds only what the refresh asked
  // for.
  await platform.clearRequests();
  await pullToRefresh(page);
  await expect(list(page).getByText('没有更多了')).toHaveCount(0);
  // 20 and not 65: the fresh page replaces the 45 entries and is not added to them.
  await expectEntries(page, 20);
  expect(await requestedPages(platform, '/cms/ajr_8')).toEqual(['ajr_8_1_20.html']);
  // The endless list is on again.
  await reachEnd(page);
  await expectEntries(page, 40);
});

test('coming back from an article shows no entry twice; a failed page is asked for again', async ({
  page,
  request,
  platform,
}) => {
  await openChannel(page, request, platform, { channel: '7', type: '5', count: 50, userName: STUDENT.userName });
  await platform.fail('/cms/ajr_7_2_20.html', 1, 503);
  await reachEnd(page);
  await expect(page.locator('.ant-modal-confirm-title')).toHaveText('错误');
  await page.getByRole('button', { name: '确定' }).click();
  // The failed page leaves the first 20 entries in place and adds none.
  await expectEntries(page, 20);

  await reachEnd(page);
  await expectEntries(page, 40);
  // Item 21 is the first entry of page 2, so it can show only if the second attempt succeeded.
  const retried = list(page).getByText('测试通知21', { exact: true });
  await expect(retried).toBeVisible();

  await retried.click();
  await expect(shownPage(page, 'AnnounceDetail').locator('.AnnounceDetail-title')).toHaveText('测试通知21');
  await shownPage(page, 'AnnounceDetail').locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/announcelist\/5$/);
  // The count is already 40 on return, so without this pause the next check would pass before a
  // late page could add its entries again.
  await page.waitForTimeout(1000);
  await expectEntries(page, 40);
  await expect(list(page).getByText('测试通知21', { exact: true })).toBeVisible();
  // Page 2 is there three times: the failed request, the repeated one and one more, which must not
  // raise the count from 40 to 60.
  expect(await requestedPages(platform, '/cms/ajr_7')).toEqual([
    'ajr_7_1_20.html',
    'ajr_7_2_20.html',
    'ajr_7_2_20.html',
    'ajr_7_2_20.html',
  ]);
});

test('a page that fails while the next one is on its way is asked for again at the next end', async ({
  page,
  request,
  platform,
}) => {
  await openChannel(page, request, platform, { channel: '7', type: '5', count: 100, userName: STUDENT.userName });
  // Page 2 is held until page 3 has been asked for, then fails.
  let failPageTwo = () => {};
  const pageThreeAsked = new Promise<void>((asked) => {
    // The route is not awaited, since a promise's executor cannot wait; `pageThreeAsked` settles
    // when the request for page 3 passes through.
    void page.route('**/cms/ajr_7_3_20.html', async (route) => {
      asked();
      await route.continue();
    });
  });
  await page.route('**/cms/ajr_7_2_20.html', async (route) => {
    await new Promise<void>((fail) => (failPageTwo = fail));
    // Answered by the browser's route, so the platform never records this request.
    await route.fulfill({ status: 503, body: '' });
  });
  await reachEnd(page);
  // Page 2 is held and adds no entry, so there is no count to wait for before going to the end
  // again; a fixed pause takes its place.
  await page.waitForTimeout(700);
  await reachEnd(page);
  await pageThreeAsked;
  failPageTwo();
  await expect(page.locator('.ant-modal-confirm-title')).toHaveText('错误');
  await page.getByRole('button', { name: '确定' }).click();
  // These 40 are pages 1 and 3, with a gap where page 2 belongs.
  await expectEntries(page, 40);
  // Without this the next request for page 2 would be held by the same route and never be
  // answered.
  await page.unrouteAll();

  await page.waitForTimeout(700);
  await reachEnd(page);
  await expectEntries(page, 60);
  // Pages 1 to 3 are shown, not 1, 3 and 4.
  await list(page)
    .locator('ion-content')
    .evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
  // The count of 60 alone would not tell: pages 1, 3 and 4 also make 60 entries, but would end at
  // item 80.
  await expect(cards(page).last()).toHaveText('测试通知60');
  // The first request of page 2 failed in the browser, before it reached the platform.
  expect(await requestedPages(platform, '/cms/ajr_7')).toEqual([
    'ajr_7_1_20.html',
    'ajr_7_3_20.html',
    'ajr_7_2_20.html',
  ]);
});

test('pull-to-refresh keeps the list until the fresh page arrives, and keeps it when offline', async ({
  page,
  request,
  platform,
}) => {
  await openChannel(page, request, platform, { channel: '7', type: '5', count: 45, userName: STUDENT.userName });
  // Goes to 40 entries first, so that a list kept whole can be told from one cut back to its first
  // page.
  await reachEnd(page);
  await expectEntries(page, 40);

  // The network drops for the refresh.
  await page.route('**/cms/ajr_7_1_20.html', (route) => route.abort('internetdisconnected'));
  await pullToRefresh(page);
  await expect(page.locator('.ant-modal-confirm-content')).toHaveText('网络异常');
  await expect(list(page).getByText('暂无消息')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  await expectEntries(page, 40);
  await expect(cards(page).first()).toHaveText('测试通知1');
  // Puts the network back; otherwise the second pull would be aborted as well.
  await page.unrouteAll();

  // Online, the fresh first page replaces the list only once it has arrived.
  await content(request).setChannel('7', numberedItems(45, '最新通知'));
  let release = () => {};
  await page.route('**/cms/ajr_7_1_20.html', async (route) => {
    await new Promise<void>((done) => (release = done));
    await route.continue();
  });
  await pullToRefresh(page);
  // The overlay shows that the refresh is under way, so the checks that follow really fall into
  // the time of waiting.
  await expect(page.locator('ion-loading')).toBeVisible();
  // Leaves time for a list that is emptied too early to show it; the old 40 entries are there at
  // once and would pass immediately.
  await page.waitForTimeout(700);
  await expect(list(page).getByText('暂无消息')).toHaveCount(0);
  await expectEntries(page, 40);
  release();
  // The new titles begin with 最新通知, so the first card tells fresh content from old even though the
  // item numbers are the same.
  await expect(cards(page).first()).toHaveText('最新通知1');
  // Only the fresh first page remains; the second page loaded earlier is dropped with the old
  // list.
  await expectEntries(page, 20);
  await expect(list(page).getByText('暂无消息')).toHaveCount(0);
});

test('an empty channel shows "暂无消息"; an unknown type shows the school news', async ({
  page,
  request,
  platform,
}) => {
  await content(request).setChannel('news/news', []);
  await signIn(page, STUDENT.userName);
  await page.goto('/announcelist/4');
  await expect(list(page).getByText('暂无消息')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  // Drops what type 4 asked for, so that the record below belongs to the unknown type alone.
  await platform.clearRequests();
  await page.goto('/announcelist/9');
  await expect(list(page).locator('ion-title')).toHaveText('学校新闻');
  await expectEntries(page, 20);
  expect(await requestedPages(platform, '/cms/ajl/news/jxky')).toEqual(['1_20.html']);
});

test('an article shows its rich text and opens its links in a browser view; one without content shows the rest', async ({
  page,
  request,
}) => {
  // The ids come back in the order of the items given. Only the first item has `addtimeAsText` and
  // a content, so the two articles cover both forms of each.
  const [withBody, withoutBody] = await content(request).setChannel('news/jxky', [
    {
      title: '学校召开教学工作会议',
      addtime: 1710461109,
      addtimeAsText: true,
      content:
        '<p>会议总结了上学期工作。</p><p><img src="/cms/uploadfile/news-1.svg" alt="会场"></p><p><a href="/wenjuan/jq/86946508.aspx">会后问卷</a></p>',
    },
    { title: '没有正文的通知', addtime: 1710374709 },
  ]);
  await signIn(page, TEACHER.userName);
  // The loading overlay covers the page while the article is on its way, and goes with it.
  let release = () => {};
  // The promise is made before the route is set, so `release` is the real resolver from the start
  // and works even if the request has not come yet.
  const held = new Promise<void>((done) => (release = done));
  await page.route(`**/cms/ajshow_${withBody}.html`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`/announcedetail/${withBody}`);
  const article = shownPage(page, 'AnnounceDetail');
  await expect(page.locator('ion-loading')).toBeVisible();
  release();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(article.locator('ion-title')).toHaveText('消息');
  await expect(article.locator('.AnnounceDetail-title')).toHaveText('学校召开教学工作会议');
  // 1710461109 seconds is 00:05:09 UTC on 15 March 2024; the page shows it eight hours ahead. The
  // second article's time is 86400 seconds less, the same clock time a day earlier.
  await expect(article.locator('.AnnounceDetail-time')).toHaveText('2024-03-15 08:05:09');
  await expect(article.locator('.AnnounceDetail-body')).toContainText('会议总结了上学期工作。');
  await expect(article.locator('.AnnounceDetail-body img')).toBeVisible();
  // Waiting starts before the click, since a view that opened earlier than the listener would be
  // missed.
  const opened = page.waitForEvent('popup');
  // A link relative to the content server opens there.
  await article.getByText('会后问卷').click();
  await expect(await opened).toHaveURL(/^https:\/\/localhost:\d+\/wenjuan\/jq\/86946508\.aspx$/);
  // The client itself stays on the article while the link is open in the other view.
  await expect(page).toHaveURL(new RegExp(`/announcedetail/${withBody}$`));

  await page.goto(`/announcedetail/${withoutBody}`);
  const bare = shownPage(page, 'AnnounceDetail');
  await expect(bare.locator('.AnnounceDetail-title')).toHaveText('没有正文的通知');
  await expect(bare.locator('.AnnounceDetail-time')).toHaveText('2024-03-14 08:05:09');
  await expect(bare.locator('.AnnounceDetail-body')).toBeEmpty();
  await expect(bare.locator('.AnnounceDetail-closing')).toBeVisible();
});

test("an image map's area in an article opens in a browser view cut off from the client, never in its window", async ({
  page,
  request,
}) => {
  const [cid] = await content(request).setChannel('news/jxky', [
    {
      title: '校园地图',
      addtime: 1710461109,
      content:
        '<p><img src="/cms/uploadfile/news-1.svg" usemap="#campus" width="300" height="150" alt="地图"></p>' +
        '<map name="campus"><area shape="rect" coords="0,0,300,150" href="/wenjuan/jq/86946508.aspx" alt="问卷"></map>',
    },
  ]);
  await signIn(page, TEACHER.userName);
  await page.goto(`/announcedetail/${cid}`);
  const article = shownPage(page, 'AnnounceDetail');
  // The image is drawn 300 by 150 pixels and the area covers all of it, so the click at 20, 20
  // lands on the area's link.
  const map = article.locator('.AnnounceDetail-body img[usemap]');
  await expect(map).toBeVisible();
  const opened = page.context().waitForEvent('page');
  await map.click({ position: { x: 20, y: 20 } });
  const view = await opened;
  await expect(view).toHaveURL(/\/wenjuan\/jq\/86946508\.aspx$/);
  // A null `opener` means the opened page has no handle on the client's window through which it
  // could send it elsewhere.
  expect(await view.evaluate(() => window.opener === null)).toBe(true);
  await expect(page).toHaveURL(new RegExp(`/announcedetail/${cid}$`));
});

test('a hostile article runs nothing: no script, no handler, no script link', async ({ page, request }) => {
  const articles = await content(request).hostile();
  await signIn(page, STUDENT.userName);
  await page.goto(`/announcedetail/${articles['7']}`);
  const article = shownPage(page, 'AnnounceDetail');
  // Waits for the article's text first; the count of 0 below would also hold for a body not yet
  // drawn.
  await expect(article.locator('.AnnounceDetail-body')).toContainText('现开展专项检查');
  await expect(article.locator('.AnnounceDetail-body script, .AnnounceDetail-body [onerror]')).toHaveCount(0);
  const popups: string[] = [];
  // Collects from before the click on, so that a view opened at any moment up to the check is
  // counted.
  page.on('popup', (popup) => popups.push(popup.url()));
  await article.getByText('查看检查细则').click();
  // Gives a script or a new view time to start, as there is no event to wait for when nothing
  // happens.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(popups).toEqual([]);
  await expect(page).toHaveURL(new RegExp(`/announcedetail/${articles['7']}$`));
});

test.describe('accessibility', () => {
  test.use({ signedInAs: TEACHER });

  test("the teacher's home tab and the announcement pages pass the accessibility audit", async ({ page }) => {
    await page.goto('/tab/home');
    // Each audit here waits for content that comes from the platform, so that it covers the filled
    // page and not an empty frame.
    await expect(shownPage(page, 'Home').locator('.NewsList-title').first()).toBeVisible();
    await expectAccessible(page);
    await page.goto('/tab/announce');
    await expect(shownPage(page, 'AnnounceMain').locator('.AnnounceMain-headline').first()).not.toBeEmpty();
    await expectAccessible(page);
    await page.goto('/announcelist/2');
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page);
    // Opens the article from the list, so the audit runs on whichever entry stands first, without
    // a fixed id.
    await cards(page).first().click();
    await expect(shownPage(page, 'AnnounceDetail').locator('.AnnounceDetail-body')).not.toBeEmpty();
    await expectAccessible(page);
  });
});
