import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, STUDENT } from './support/app';
import { modules, shownTimes, topView, watchSplash } from './support/subApps';

// The stack's own faults, each with the test module navigates.js: it moves by its history property
// and shows its appPath, the location the registry's router gives it and a page of its own <Routes>.

test.use({ signedInAs: STUDENT });

test.beforeEach(async ({ platform, request }) => {
  void platform; // its reset comes first
  await modules(request).withTestModules();
});

const views = (page: Page) => page.locator('.SubAppStack .SubAppView');
const view = (page: Page, index: number) => views(page).nth(index).locator('.Navigates');
const tap = (page: Page, label: string) => topView(page).getByRole('button', { name: label, exact: true }).click();

test('a replace with a query, and a non-ASCII path, are found again by the back steps', async ({ page }) => {
  await page.goto('/app/TestNavigates');
  await tap(page, '列表');
  await tap(page, '第二页');
  await expect(page).toHaveURL(/\/app\/TestNavigates\/list\?page=2$/);
  await tap(page, '详情');
  await expect(views(page)).toHaveCount(3);
  await tap(page, '返回');
  await expect(views(page)).toHaveCount(2);
  await expect(page).toHaveURL(/\/app\/TestNavigates\/list\?page=2$/);
  await expect(view(page, 1).locator('.Navigates-appPath')).toHaveText('appPath=/list?page=2');

  await tap(page, '课程');
  await expect(view(page, 2).locator('.Navigates-appPath')).toHaveText('appPath=/课程');
  await tap(page, '详情');
  await expect(views(page)).toHaveCount(4);
  await page.goBack();
  await expect(views(page)).toHaveCount(3);
  await expect(topView(page).locator('.Navigates-appPath')).toHaveText('appPath=/课程');
  await page.goBack();
  await expect(views(page)).toHaveCount(2);
});

test('each view keeps the location it was drawn for: the router inside a sub-app does not move the views below', async ({
  page,
}) => {
  await page.goto('/app/TestNavigates/list');
  await expect(view(page, 0).locator('.Navigates-route')).toHaveText('其他页');
  // Through the registry's own router (a Link), and through the history property.
  await topView(page).getByRole('link', { name: '链接到详情' }).click();
  await expect(views(page)).toHaveCount(2);
  await expect(view(page, 1).locator('.Navigates-route')).toHaveText('详情页');
  await expect(view(page, 1).locator('.Navigates-location')).toHaveText('location=/app/TestNavigates/detail');
  await expect(view(page, 0).locator('.Navigates-route')).toHaveText('其他页');
  await expect(view(page, 0).locator('.Navigates-location')).toHaveText('location=/app/TestNavigates/list');
  await tap(page, '课程');
  await expect(views(page)).toHaveCount(3);
  await expect(view(page, 1).locator('.Navigates-route')).toHaveText('详情页');
});

test('an identifier written percent-encoded in the address is at its root there, behind the minimum splash', async ({
  page,
}) => {
  await watchSplash(page, '.Navigates');
  await page.goto(`/app/${encodeURIComponent('导航 测试')}`);
  // Drawn is not shown: the sub-app is drawn hidden under the splash while that lasts.
  await expect(topView(page).locator('.Navigates-appPath')).toBeVisible();
  await expect(topView(page).locator('.Navigates-appPath')).toHaveText('appPath=');
  const times = await shownTimes(page);
  expect(times.subApp! - times.splash!).toBeGreaterThanOrEqual(1000);
  await tap(page, '列表');
  await expect(topView(page).locator('.Navigates-appPath')).toHaveText('appPath=/list');
});

test("a lost download of the registry's chunk fails that opening only: the next one fetches it again", async ({
  page,
}) => {
  // Lost until the opening has failed (the fetch after the start's idle time may be one of them).
  let lost = true;
  let fetched = 0;
  await page.route(/\/assets\/hostRegistry-[^/]*\.js$/, (route) => {
    fetched += 1;
    return lost ? route.abort('connectionreset') : route.continue();
  });
  await page.goto('/service/detail/9101');
  await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
  await expect(topView(page).locator('.LoadErrorPage-reason')).toHaveText(/^客户端的共享库未能加载/);
  lost = false;
  const before = fetched;
  await page.goBack();
  await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
  // A second tap on the same spot soon after the first one's action is taken for a double tap.
  await page.waitForTimeout(700);
  await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
  await expect(topView(page).getByText('测试模块已运行：/app/TestWorks')).toBeVisible();
  expect(fetched).toBeGreaterThan(before);
});

test("a sub-app entered through the browser's history ends when the user goes back, and opens anew", async ({
  page,
  request,
}) => {
  const tile = () => shownPage(page, 'Home').locator('.FavouritesGrid').getByText('课程表', { exact: true });
  // The module fails from the start: no working version of it is kept to stand in.
  await modules(request).answer('/subapps/schedule.js', { status: 500 });
  await page.goto('/tab/home');
  await tile().click();
  await expect(topView(page).locator('.LoadErrorPage')).toBeVisible();
  await page.goBack();
  await expect(shownPage(page, 'Home')).toBeVisible();
  await page.reload();
  await expect(shownPage(page, 'Home')).toBeVisible();

  await page.goForward();
  await expect(topView(page).locator('.LoadErrorPage-reason')).toHaveText('模块下载失败：HTTP 500');
  await page.goBack();
  await expect(shownPage(page, 'Home')).toBeVisible();
  // The shell may keep the page itself (hidden), but its sub-app has ended.
  await expect(views(page)).toHaveCount(0);

  await modules(request).clearAnswers();
  await tile().click();
  await expect(topView(page).locator('.Schedule-weekBar')).toBeVisible();
  const { trusted } = await modules(request).origins();
  expect((await modules(request).downloads())[`${trusted}/subapps/schedule.js`]).toBe(3);
});

test('a sub-app left forwards to a page of the client is found as it was on the way back', async ({ page }) => {
  await page.goto('/app/TestNavigates');
  await tap(page, '列表');
  await tap(page, '服务详情');
  await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
  await page.goBack();
  await expect(views(page)).toHaveCount(2);
  await expect(topView(page).locator('.Navigates-appPath')).toHaveText('appPath=/list');
  await tap(page, '返回');
  await expect(views(page)).toHaveCount(1);
});
