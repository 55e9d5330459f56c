import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressBack, shownPage, STUDENT } from './support/app';
import { catalogueRequests, hallNames, hallRow, openDetail, useCatalogue } from './support/services';

test.use({ signedInAs: STUDENT });

test('the tabs list their category; other categories and PC-only services appear under 全部 only', async ({ page }) => {
  await page.goto('/tab/service');
  const hall = shownPage(page, 'HallPage');
  await expect(hallNames(page).first()).toHaveText('课程表');
  const all = await hallNames(page).allTextContents();
  expect(all).toEqual(expect.arrayContaining(['体育场馆预约', '迎新服务', '学校官网']));
  expect(all).not.toContain('办公OA');

  await hall.getByRole('tab', { name: '工作类' }).click();
  await expect(hallNames(page).first()).toHaveText('财务查询');
  const work = await hallNames(page).allTextContents();
  expect(work).toEqual(['财务查询', '会议室预约', '科研管理', '人事服务', '资产管理', '请假审批']);

  for (const tab of ['学习类', '生活类', '社交类']) {
    await hall.getByRole('tab', { name: tab }).click();
    await expect(hallNames(page).first()).toBeVisible();
    expect(await hallNames(page).allTextContents()).not.toContain('体育场馆预约');
  }
});

test('search by name, full pinyin and initials filters the current tab; clearing brings it back', async ({ page }) => {
  await page.goto('/tab/service');
  const hall = shownPage(page, 'HallPage');
  const search = hall.getByPlaceholder('搜索服务');
  await expect(hallNames(page).first()).toHaveText('课程表');
  const before = await hallNames(page).allTextContents();

  for (const query of ['kcb', 'kechengbiao', '课程']) {
    await search.fill(query);
    await expect(hallNames(page)).toHaveText(['课程表']);
  }
  await search.fill('zzzz');
  await expect(hall.locator('.ant-tabs-content-active').getByText('暂无应用')).toBeVisible();
  await search.fill('');
  await expect(hallNames(page)).toHaveText(before);

  await hall.getByRole('tab', { name: '生活类' }).click();
  await search.fill('kcb');
  await expect(hall.locator('.ant-tabs-content-active').getByText('暂无应用')).toBeVisible();
  await search.fill('yikatong');
  await expect(hallNames(page)).toHaveText(['一卡通']);
});

test('adding from the hall and from the detail page turns the control grey once the favourites return', async ({
  page,
  platform,
}) => {
  await page.goto('/tab/service');
  const row = hallRow(page, '成绩查询');
  const add = row.getByRole('button', { name: '+  添加' });
  await expect(add).not.toHaveClass(/AddControl--added/);
  await add.click();
  await expect(page.getByText('添加成功！')).toBeVisible();
  await expect(add).toHaveClass(/AddControl--added/);
  const adds = await platform.requests('rootApp/addAppCollection');
  expect(adds.map((one) => one.query)).toEqual([expect.objectContaining({ appId: '1002' })]);
  // A grey control sends nothing.
  await add.click({ force: true });
  await expect.poll(async () => (await platform.requests('rootApp/addAppCollection')).length).toBe(1);

  await row.getByText('成绩查询').click();
  const detail = shownPage(page, 'ServiceDetail');
  await expect(detail.getByRole('heading', { name: '成绩查询' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '+  添加' })).toHaveClass(/AddControl--added/);

  const canteen = await openDetail(page, '3005');
  const addHere = canteen.getByRole('button', { name: '+  添加' });
  await expect(canteen.getByRole('heading', { name: '食堂菜单' })).toBeVisible();
  await expect(addHere).not.toHaveClass(/AddControl--added/);
  await addHere.click();
  await expect(addHere).toHaveClass(/AddControl--added/);
});

test('the add control shows its label with both spaces, in the hall and on the detail page', async ({ page }) => {
  await page.goto('/tab/service');
  // The label as drawn: text whose spaces collapse reads "+ 添加" here, however the source spells it.
  const drawn = (control: Locator) => control.evaluate((one) => (one as HTMLElement).innerText);
  await expect.poll(() => drawn(hallRow(page, '成绩查询').locator('.AddControl'))).toBe('+  添加');
  const detail = await openDetail(page, '1002');
  await expect(detail.getByRole('heading', { name: '成绩查询' })).toBeVisible();
  expect(await drawn(detail.locator('.AddControl'))).toBe('+  添加');
});

test('the catalogue is fetched once however often the pages are entered; the favourites every time', async ({
  page,
  platform,
  request,
}) => {
  await page.goto('/tab/service');
  await expect(hallNames(page).first()).toHaveText('课程表');
  await page.locator('ion-tab-button[tab="home"]').click();
  await page.locator('ion-tab-button[tab="service"]').click();
  await hallRow(page, '图书馆').getByText('图书馆').click();
  await expect(shownPage(page, 'ServiceDetail').getByRole('heading', { name: '图书馆' })).toBeVisible();
  await pressBack(page);
  await expect(shownPage(page, 'HallPage')).toBeVisible();
  // The hall's three entries, the detail page and the home tab's favourites each fetch them.
  await expect.poll(async () => (await platform.requests('rootApp/getAppCollectionList')).length).toBe(5);
  expect(await catalogueRequests(request)).toBe(1);
});

test('a failed catalogue shows the error each time the hall is entered, without a new request', async ({
  page,
  platform,
}) => {
  await platform.fail('rootApp/getAppList', 1, 500);
  await page.goto('/tab/service');
  const dialog = page.locator('.ant-modal-confirm-title');
  await expect(dialog).toHaveText('错误');
  await page.getByRole('button', { name: '确定' }).click();
  const hall = shownPage(page, 'HallPage');
  for (const tab of ['全部', '学习类', '社交类']) {
    await hall.getByRole('tab', { name: tab }).click();
    await expect(hall.locator('.ant-tabs-content-active').getByText('暂无应用')).toBeVisible();
  }
  await page.locator('ion-tab-button[tab="home"]').click();
  await page.locator('ion-tab-button[tab="service"]').click();
  await expect(dialog).toHaveText('错误');
  expect((await platform.requests('rootApp/getAppList')).length).toBe(1);
});

test('the detail page of an unknown service shows empty fields and an inert 打开', async ({ page, platform }) => {
  const detail = await openDetail(page, 'no-such-service');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('');
  await expect(detail.locator('.ServiceDetail-remark')).toBeEmpty();
  await expect(detail.getByRole('button', { name: '+  添加' })).not.toHaveClass(/AddControl--added/);
  await platform.clearRequests();
  await detail.getByText('打开', { exact: true }).click();
  await page.waitForTimeout(300);
  await expect(page.locator('.ActionSheet')).toHaveCount(0);
  expect(await platform.requests('rootApp/getAccTokenInfo')).toHaveLength(0);
  await expect(page).toHaveURL(/\/service\/detail\/no-such-service$/);
});

test('while the catalogue is on its way the hall says 加载中, never 暂无应用; then its rows come', async ({
  page,
  request,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/sas-api/rootApp/getAppList*', async (route) => {
    await held;
    await route.continue();
  });
  // Frame by frame from the start: whether the hall showed its empty state.
  await page.addInitScript(() => {
    const seen = { empty: false };
    (window as unknown as { hallSeen: typeof seen }).hallSeen = seen;
    const check = () => {
      const hall = document.querySelector('.ion-page.HallPage');
      const empty = hall && [...hall.querySelectorAll('.ServiceList-empty')].some((one) => one.checkVisibility());
      if (empty) seen.empty = true;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto('/tab/service');
  const hall = shownPage(page, 'HallPage');
  await expect(hall.locator('.ant-tabs-content-active').getByText('加载中')).toBeVisible();
  await hall.getByRole('tab', { name: '生活类' }).click();
  await expect(hall.locator('.ant-tabs-content-active').getByText('加载中')).toBeVisible();
  release();
  await expect(hallNames(page).first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { hallSeen: { empty: boolean } }).hallSeen.empty)).toBe(false);
  expect(await catalogueRequests(request)).toBe(1);
});

test('signed in, the catalogue is fetched once while the home tab shows, and the hall draws it', async ({
  page,
  request,
}) => {
  await page.goto('/tab/home');
  await expect(shownPage(page, 'Home')).toBeVisible();
  await expect.poll(() => catalogueRequests(request)).toBe(1);
  await page.locator('ion-tab-button[tab="service"]').click();
  await expect(hallNames(page).first()).toHaveText('课程表');
  await expect(shownPage(page, 'HallPage').getByText('加载中')).toHaveCount(0);
  expect(await catalogueRequests(request)).toBe(1);
});

test('without IntersectionObserver (older WebViews) the hall draws every row at once', async ({ page, request }) => {
  await useCatalogue(request, 'large');
  await page.addInitScript(() => {
    delete (window as { IntersectionObserver?: unknown }).IntersectionObserver;
  });
  await page.goto('/tab/service');
  await expect(hallNames(page).first()).toBeVisible();
  // The hall draws 60 rows a batch where it can watch the scrolling.
  expect(await hallNames(page).count()).toBeGreaterThan(1000);
});
