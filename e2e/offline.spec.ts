/*
 * Cuts the browser's network once the app has started and checks what the user meets: a toast or a
 * dialog, an offer to retry, and content that loads when the connection is back. Most tests go
 * through startThenGoOffline, which fixes the order of loading, settling and disconnecting.
 * closeNetworkFailure both asserts the error dialog and clears it away, which the tests need
 * before they can press the retry button beneath it. The last test leaves the network up and fails
 * a single script instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, STUDENT } from './support/app';
import { content, numberedItems } from './support/content';
import { hallRow } from './support/services';

// The network drops soon after a fresh start, before the first message was ever shown: the
// messages still show, and an article waits for the network to return.

test.use({ signedInAs: STUDENT });

const dialog = (page: Page) => page.locator('.ant-modal-confirm');

/** The error dialog says "网络异常"; closed with "确定". */
async function closeNetworkFailure(page: Page): Promise<void> {
  // The text is checked before closing, so each call also proves that one more failure was
  // reported.
  await expect(dialog(page).locator('.ant-modal-confirm-content')).toHaveText('网络异常');
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

/** Opens the address online, lets the start-up finish its loading, then drops the network. */
async function startThenGoOffline(page: Page, address: string, shown: () => Promise<void>): Promise<void> {
  await page.goto(address);
  // The check is handed over as a function so that it starts only after the navigation, not when
  // the arguments are evaluated.
  await shown();
  // Requests still running would fail once offline and could raise errors of their own, so the
  // page must be quiet first.
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
}

test('the hall\'s "+ 添加" says "网络异常"', async ({ page }) => {
  await startThenGoOffline(page, '/tab/service', () => expect(hallRow(page, '成绩查询')).toBeVisible());
  await hallRow(page, '成绩查询').locator('.AddControl').click();
  // The hall reports the failure in a passing toast, whereas the channel list uses a dialog that
  // has to be closed.
  await expect(page.locator('.ant-message-notice', { hasText: '网络异常' })).toBeVisible();
});

test('a channel list says "网络异常"', async ({ page }) => {
  await startThenGoOffline(page, '/tab/announce', () =>
    expect(shownPage(page, 'AnnounceMain').locator('.AnnounceMain-title').first()).toBeVisible(),
  );
  await shownPage(page, 'AnnounceMain').getByText('学校通知').click();
  // The list page opens even though its content cannot load; the error comes on top of it.
  await expect(shownPage(page, 'AnnounceList')).toBeVisible();
  await expect(dialog(page).locator('.ant-modal-confirm-content')).toHaveText('网络异常');
});

test('a channel list that failed offers "重试", not "暂无消息", and loads once the network returns', async ({
  page,
  request,
}) => {
  // Set before the app starts, so that the three titles expected at the end are known.
  await content(request).setChannel('7', numberedItems(3));
  await startThenGoOffline(page, '/tab/announce', () =>
    expect(shownPage(page, 'AnnounceMain').locator('.AnnounceMain-title').first()).toBeVisible(),
  );
  await shownPage(page, 'AnnounceMain').getByText('学校通知').click();
  const list = shownPage(page, 'AnnounceList');
  await closeNetworkFailure(page);
  await expect(list.getByText('消息加载失败')).toBeVisible();
  await expect(list.getByText('暂无消息')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/markers-shots/list-failed.png' });

  // Still offline, a retry fails again and keeps the offer.
  await list.getByRole('button', { name: '重试' }).click();
  await closeNetworkFailure(page);
  await expect(list.getByRole('button', { name: '重试' })).toBeVisible();

  // From here nothing is pressed: the list has to load by itself when the connection returns. The
  // array of titles then demands exactly three entries in that order.
  await page.context().setOffline(false);
  await expect(list.locator('.AnnounceList-title')).toHaveText(['测试通知1', '测试通知2', '测试通知3']);
  await expect(list.getByText('消息加载失败')).toHaveCount(0);
});

test('an article that failed offers "重试" and loads once the network returns', async ({ page, request }) => {
  // A title unlike the numbered ones lets the entry be found by its text and recognised again in
  // the article.
  await content(request).setChannel('7', [
    { title: '网络恢复后显示的通知', addtime: 1710461109, content: '<p>通知正文</p>' },
    ...numberedItems(3),
  ]);
  // Starting on the list itself means that the list is already drawn, so the failure under test is
  // the article's.
  await startThenGoOffline(page, '/announcelist/5', () =>
    expect(shownPage(page, 'AnnounceList').locator('.AnnounceList-title').first()).toBeVisible(),
  );
  await shownPage(page, 'AnnounceList').getByText('网络恢复后显示的通知').click();
  const article = shownPage(page, 'AnnounceDetail');
  await closeNetworkFailure(page);
  await expect(article.getByText('消息加载失败')).toBeVisible();

  // Still offline, a retry fails again and keeps the offer.
  await article.getByRole('button', { name: '重试' }).click();
  await closeNetworkFailure(page);
  await expect(article.getByRole('button', { name: '重试' })).toBeVisible();

  // As with the list, the article loads on reconnecting without another press of the button.
  await page.context().setOffline(false);
  await expect(article.locator('.AnnounceDetail-title')).toHaveText('网络恢复后显示的通知');
  await expect(article.getByText('通知正文')).toBeVisible();
  await expect(article.getByRole('button', { name: '重试' })).toHaveCount(0);
});

test('a sub-app that could not load while offline opens once the network returns', async ({ page }) => {
  // The sub-apps' shared code cannot arrive: the first attempt fails, a later one must fetch again.
  await page.route('**/assets/hostRegistry-*.js', (route) => route.abort('internetdisconnected'));
  await page.goto('/tab/home');
  const home = shownPage(page, 'Home');
  await home.locator('.FavouritesGrid-name', { hasText: '课程表' }).click();
  await expect(page.getByText('应用加载失败')).toBeVisible();

  // The script can be fetched again from here on. Going back in the history instead of opening the
  // address anew means the second tap has to recover from the failed first one.
  await page.unroute('**/assets/hostRegistry-*.js');
  await page.goBack();
  await expect(home).toBeVisible();
  await home.locator('.FavouritesGrid-name', { hasText: '课程表' }).click();
  // last() keeps the locator to a single element, since toBeVisible fails when several match.
  await expect(page.locator('.Schedule-weekBar').last()).toBeVisible();
});
