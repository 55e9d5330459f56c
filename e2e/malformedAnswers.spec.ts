/*
 * Feeds the client answers that arrive with status 200 but hold the wrong shapes, then checks what
 * each screen still draws. One-off answers come from the platform double, while the services block
 * patches the catalogue on its way to the page. Two tests also follow the home copy in local
 * storage: usable entries are kept for a start without network, and a copy that cannot be drawn is
 * removed. Answers, routes and stored values have to be in place before the navigation that reads
 * them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { decodeStored, shownPage, storedValue, STUDENT } from './support/app';
import { storeKey, storeValue } from './support/session';
import { hallNames, hallRow } from './support/services';
import { topView } from './support/subApps';

// Malformed answers, as a faulty server or a proxy on the campus network may send them: the client
// draws what it can, says "数据格式不正确" where nothing can be drawn, and never goes blank.

test.use({ signedInAs: STUDENT });

const dialog = (page: Page) => page.locator('.ant-modal-confirm');
const tabBar = (page: Page) => page.locator('ion-tab-bar');
const listCards = (page: Page) => shownPage(page, 'AnnounceList').locator('.AnnounceList-card .AnnounceList-title');
const noticeTitles = (page: Page) => shownPage(page, 'Home').locator('.StudentNoticeBox-title');

/**
 * The one well-formed entry, used both as input and as the expected result, so whatever else
 * appears in a list fails the comparison.
 */
const NOTICE = { cid: 1, title: '唯一的通知', addtime: 1710461109 };

test('a notice list of entries that are no records shows the rest; one whose list is a record says "数据格式不正确"', async ({
  page,
  platform,
}) => {
  // Status 200 makes this a success for the transport, so only a look at the shape can sort the
  // entries. Of the four, null, 7 and 'x' are dropped and exactly one title remains.
  await platform.fail('ajr_7_1_20.html', 1, 200, { data: [null, 7, 'x', NOTICE], pages: 1 });
  await page.goto('/announcelist/5');
  await expect(listCards(page)).toHaveText([NOTICE.title]);

  await platform.fail('ajr_7_1_20.html', 1, 200, { data: {} });
  await page.reload();
  await expect(dialog(page).locator('.ant-modal-confirm-content')).toHaveText('数据格式不正确');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // A first page that could not be read is a failed load: offered again, not shown as empty.
  await expect(shownPage(page, 'AnnounceList').getByText('消息加载失败')).toBeVisible();
  // Checked after the failure text is visible; earlier, while the page still loads, neither text
  // need be there and this would pass without proving anything.
  await expect(shownPage(page, 'AnnounceList').getByText('暂无消息')).toHaveCount(0);

  // The client goes on: back to the tabs, and the tabs work.
  await shownPage(page, 'AnnounceList').locator('ion-back-button').click();
  await expect(shownPage(page, 'Home')).toBeVisible();
  await tabBar(page).locator('ion-tab-button[tab="announce"]').click();
  await expect(shownPage(page, 'AnnounceMain').locator('.AnnounceMain-title')).toHaveText(['学校新闻', '学校通知']);
});

test('an article with an object title shows its body', async ({ page, platform }) => {
  await platform.fail('ajshow_424242.html', 1, 200, {
    data: { cid: 424242, title: { zh: '标题' }, addtime: 1710461109, content: '<p>正文照常显示</p>' },
  });
  await page.goto('/announcedetail/424242');
  const article = shownPage(page, 'AnnounceDetail');
  await expect(article.getByText('正文照常显示')).toBeVisible();
  // The title object is not turned into text: the heading stays empty instead of reading "[object
  // Object]".
  await expect(article.locator('.AnnounceDetail-title')).toHaveText('');
});

test('a home block answered with entries that are no records draws the rest and keeps only them', async ({
  page,
  platform,
}) => {
  // The nested array is the subtle case: typeof calls it an object just like a record, yet it has
  // to be dropped along with null.
  await platform.fail('ajr_7_1_2.html', 1, 200, { data: [null, NOTICE, [NOTICE]], pages: 1 });
  await page.goto('/tab/home');
  await expect(noticeTitles(page)).toHaveText([NOTICE.title]);
  await expect(shownPage(page, 'Home').locator('.FavouritesGrid')).toBeVisible();
  // The copy may be written after the list is drawn, so storage is polled; a missing value is
  // passed through and simply tried again. What is kept is the filtered list with its page count,
  // not the answer as received.
  await expect
    .poll(async () => {
      const stored = await storedValue(page, 'homeCopy.studentNotices');
      return stored && (decodeStored(stored) as { data: unknown }).data;
    })
    .toEqual({ data: [NOTICE], pages: 1 });

  // The next start draws that copy while the network fails.
  await platform.fail('ajr_7_1_2.html', 1, 500);
  await page.reload();
  await expect(noticeTitles(page).first()).toHaveText(NOTICE.title);
  await expect(shownPage(page, 'Home').locator('.Home-stale')).toContainText('网络异常，显示的是');
});

test('a kept home copy that the block cannot draw is discarded, and the home tab draws', async ({ page, platform }) => {
  // As an earlier build kept an answer whose list is a record.
  const copy = { owner: STUDENT.userName, scope: '', savedAt: Date.now(), data: { data: { 0: NOTICE } } };
  // Init scripts run before the page's own, so the client finds the copy at its first read. The
  // callback executes in the browser and cannot see this test's variables, which is why key and
  // value travel as an argument.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    storeKey('homeCopy.studentNotices'),
    storeValue(copy),
  ] as const);
  // With the fetch failing, the copy is the only possible source of notices, so 暂无通知 below shows
  // that it was not used.
  await platform.fail('ajr_7_1_2.html', 1, 500);
  await page.goto('/tab/home');
  await expect(noticeTitles(page)).toHaveText(['暂无通知']);
  await expect(shownPage(page, 'Home').locator('.FavouritesGrid')).toBeVisible();
  await expect.poll(() => storedValue(page, 'homeCopy.studentNotices')).toBeNull();
});

test.describe('services with a null record or a numeric name', () => {
  test.beforeEach(async ({ page }) => {
    // The platform's own answer is fetched and then altered, so apart from the two changes the
    // catalogue is the usual one.
    await page.route('**/sas-api/rootApp/getAppList?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Array<Record<string, unknown> | null> };
      const renamed = body.data.find((service) => service?.appId === '1004');
      if (renamed) renamed.appName = 2024;
      // Put first, the null meets every walk through the list before a usable service does; a
      // lookup that reads a field without checking would throw right there.
      body.data.unshift(null);
      await route.fulfill({ response, json: body });
    });
  });

  test('the hall lists the rest, and its search reads the number as a name', async ({ page }) => {
    await page.goto('/service');
    await expect(hallNames(page).first()).toBeVisible();
    await expect(hallRow(page, '2024')).toBeVisible();

    const search = shownPage(page, 'HallPage').getByLabel('搜索服务');
    await search.fill('2024');
    // A list given to toHaveText has to match in full, so the number finds its own service and no
    // other.
    await expect(hallNames(page)).toHaveText(['2024']);
    // A letter loads the pinyin matcher, which reads every name.
    await search.fill('kcb');
    // kcb are the pinyin initials of 课程表. toContainText accepts further rows around the expected
    // one, so other matches do not matter here.
    await expect(hallNames(page)).toContainText(['课程表']);
  });

  test('the catalogue stays usable for the run: a detail page and a sub-app find their service', async ({ page }) => {
    // Service 1001 was not altered itself; the point is that looking it up by id gets past the
    // null, first for the detail page and then for the sub-app.
    await page.goto('/service/detail/1001');
    await expect(shownPage(page, 'ServiceDetail').getByRole('heading', { level: 1 })).toHaveText('课程表');
    await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/Schedule$/);
    await expect(topView(page).locator('.Schedule-weekBar')).toBeVisible();
  });
});
