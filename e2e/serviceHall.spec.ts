/*
 * Drives the service hall and the service detail page in a browser as a signed-in student, and
 * checks both what is drawn and what was asked of the platform. A test usually loads a page, acts
 * on the copy that `shownPage` picks, then compares the rows or the add control with the requests
 * that `platform` or `catalogueRequests` reports. Set-up comes first: init scripts, the larger
 * catalogue and planned failures must be in place before the load they affect, and the request log
 * is cleared just before an action whose requests are counted from zero.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressBack, shownPage, STUDENT, transitionsEnded } from './support/app';
import { holdRequests } from './support/heldRequests';
import { catalogueRequests, hallNames, hallRow, openDetail, useCatalogue } from './support/services';

// The tests count on this student's favourites as they start: 1001 is added, 1002 and 3005 are
// not. Some tests add or remove these, so each needs to begin from that state again.
test.use({ signedInAs: STUDENT });

test('the tabs list their category; other categories and PC-only services appear under 全部 only', async ({ page }) => {
  await page.goto('/tab/service');
  const hall = shownPage(page, 'HallPage');
  await expect(hallNames(page).first()).toHaveText('课程表');
  // The rows below the first screen follow the first frame.
  await expect
    .poll(() => hallNames(page).allTextContents())
    .toEqual(expect.arrayContaining(['体育场馆预约', '迎新服务', '学校官网']));
  // Read once, after the poll has seen the later rows: an absence checked against a half-drawn
  // list would prove nothing.
  expect(await hallNames(page).allTextContents()).not.toContain('办公OA');

  await hall.getByRole('tab', { name: '工作类' }).click();
  // 全部 starts with 课程表, so 财务查询 in first place shows that the tab has changed and the names can be
  // read once.
  await expect(hallNames(page).first()).toHaveText('财务查询');
  const work = await hallNames(page).allTextContents();
  expect(work).toEqual(['财务查询', '会议室预约', '科研管理', '人事服务', '资产管理', '请假审批']);

  // 体育场馆预约 is tagged 娱乐类, which is none of the tabs visited here, so its name in one of these
  // lists would mean the category filter let it through.
  for (const tab of ['学习类', '生活类', '社交类']) {
    await hall.getByRole('tab', { name: tab }).click();
    await expect(hallNames(page).first()).toBeVisible();
    expect(await hallNames(page).allTextContents()).not.toContain('体育场馆预约');
  }
});

/** The search's matches as drawn: each name with its category's tag. */
function found(page: Page): Promise<string[][]> {
  // Reads the rows as they are at this moment, without waiting, so callers poll it. No rows give
  // an empty array, and a row lacking a part gives '' in its place.
  return shownPage(page, 'HallPage')
    .locator('.HallPage-results .ServiceList-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        ['.ServiceList-name', '.ServiceList-category'].map((part) => row.querySelector(part)?.textContent ?? ''),
      ),
    );
}

// Where each query finds its services, from whichever tab was selected before typing.
const QUERIES: Array<{ query: string; from: string; finds: string[][] }> = [
  { query: 'kechengbiao', from: '全部', finds: [['课程表', '学习类']] },
  { query: 'KCB', from: '全部', finds: [['课程表', '学习类']] },
  { query: '课程', from: '全部', finds: [['课程表', '学习类']] },
  { query: 'kcb', from: '生活类', finds: [['课程表', '学习类']] },
  { query: 'yikatong', from: '学习类', finds: [['一卡通', '生活类']] },
  {
    query: '预约',
    from: '社交类',
    finds: [
      ['会议室预约', '工作类'],
      ['校医院预约', '生活类'],
      ['体育场馆预约', '娱乐类'],
    ],
  },
  { query: 'yingxin', from: '工作类', finds: [['迎新服务', '综合服务']] },
];

test("a query searches every category and names each match's category; the tabs come back as they were", async ({
  page,
}) => {
  await page.goto('/tab/service');
  const hall = shownPage(page, 'HallPage');
  const search = hall.getByPlaceholder('搜索服务');
  await expect(hallNames(page).first()).toHaveText('课程表');

  for (const { query, from, finds } of QUERIES) {
    // The tabs are gone while a query stands, as the last check of each round shows, so the box
    // must be emptied before the next tab can be tapped.
    await search.fill('');
    await hall.getByRole('tab', { name: from }).click();
    await search.fill(query);
    // Compares order as well as content: 预约, typed from 社交类, must give its three matches from
    // three other categories in exactly this sequence.
    await expect.poll(() => found(page), `${query} from ${from}`).toEqual(finds);
    await expect(hall.getByRole('tab')).toHaveCount(0);
  }

  await search.fill('zzzz');
  // A search without matches has its own text; 暂无应用 belongs to an empty tab and must not show
  // beside it.
  await expect(hall.locator('.HallPage-results').getByText('没有找到相关服务')).toBeVisible();
  await expect(hall.getByText('暂无应用')).toHaveCount(0);

  // Emptied, the box gives back the tab that was selected, with its own list.
  await hall.getByRole('button', { name: '清除' }).click();
  // 工作类 is the `from` of the last entry in `QUERIES`, and typing zzzz did not change it.
  // Reordering that table changes what this line and the next must expect.
  await expect(hall.getByRole('tab', { name: '工作类', selected: true })).toBeVisible();
  await expect(hallNames(page).first()).toHaveText('财务查询');
  await expect(hall.locator('.HallPage-results')).toHaveCount(0);
});

test('a match opens its detail page and adds from the search list', async ({ page, platform }) => {
  await page.goto('/tab/service');
  const search = shownPage(page, 'HallPage').getByPlaceholder('搜索服务');
  await search.fill('shitang');
  await hallRow(page, '食堂菜单').getByRole('button', { name: '+  添加' }).click();
  await expect(hallRow(page, '食堂菜单').getByRole('button', { name: '已添加' })).toBeVisible();
  // The array has one element, so a second add would fail here too; `objectContaining` leaves the
  // other query parameters open. The wait for 已添加 above ensures the request has been made by now.
  expect((await platform.requests('rootApp/addAppCollection')).map((one) => one.query)).toEqual([
    expect.objectContaining({ appId: '3005' }),
  ]);
  await hallRow(page, '食堂菜单').getByText('食堂菜单', { exact: true }).click();
  await expect(shownPage(page, 'ServiceDetail').getByRole('heading', { name: '食堂菜单' })).toBeVisible();
});

test('adding from the hall and from the detail page gives the added look, named 已添加, once the favourites return', async ({
  page,
  platform,
}) => {
  await page.goto('/tab/service');
  const row = hallRow(page, '成绩查询');
  // Found by class, because its accessible name changes from "+  添加" to 已添加 during the test and a
  // locator by name would stop matching.
  const control = row.locator('.AddControl');
  await expect(control).toHaveAccessibleName('+  添加');
  await row.getByRole('button', { name: '+  添加' }).click();
  await expect(page.getByText('添加成功！')).toBeVisible();
  await expect(control).toHaveClass(/AddControl--added/);
  // Done, not out of reach: named for its state, not marked disabled, its label as it was.
  await expect(row.getByRole('button', { name: '已添加' })).toBeVisible();
  await expect(control).toBeEnabled();
  await expect(control).not.toHaveAttribute('aria-disabled');
  await expect(control).toHaveText('+  添加');
  const adds = await platform.requests('rootApp/addAppCollection');
  expect(adds.map((one) => one.query)).toEqual([expect.objectContaining({ appId: '1002' })]);
  // The added look sends nothing.
  await control.click();
  // A request that is not sent leaves nothing to wait for, so a wrong one gets 300 ms to reach the
  // log before the count.
  await page.waitForTimeout(300);
  expect(await platform.requests('rootApp/addAppCollection')).toHaveLength(1);

  await row.getByText('成绩查询').click();
  const detail = shownPage(page, 'ServiceDetail');
  await expect(detail.getByRole('heading', { name: '成绩查询' })).toBeVisible();
  // The service was added in the hall, so this shows that the detail page draws the same
  // favourites.
  await expect(detail.getByRole('button', { name: '已添加' })).toHaveClass(/AddControl--added/);

  // The second half needs a service that is not added yet, so that the add can start from the
  // detail page itself.
  const canteen = await openDetail(page, '3005');
  await expect(canteen.getByRole('heading', { name: '食堂菜单' })).toBeVisible();
  await canteen.getByRole('button', { name: '+  添加' }).click();
  await expect(canteen.getByRole('button', { name: '已添加' })).toHaveClass(/AddControl--added/);
  await expect(canteen.getByRole('button', { name: '移除' })).toBeVisible();
});

test('a double tap on "+  添加" adds once: the control is busy until the favourites have come back', async ({
  page,
  platform,
}) => {
  // Functions rather than ready locators: the detail page must not be opened until the round in
  // the hall is over.
  for (const open of [
    async () => {
      await page.goto('/tab/service');
      return hallRow(page, '成绩查询').locator('.AddControl');
    },
    async () => (await openDetail(page, '3005')).locator('.AddControl'),
  ]) {
    const control = await open();
    await expect(control).toHaveAccessibleName('+  添加');
    // Without this the second round would also count the add of the first and find 2 instead of 1.
    await platform.clearRequests();
    // Holding the favourites keeps the control busy for as long as the test needs, so the busy
    // state can be seen and the third tap surely falls within it.
    const release = await holdRequests(page, '**/sas-api/rootApp/getAppCollectionList*');
    await control.dblclick();
    await expect(control).toHaveAttribute('aria-busy', 'true');
    await control.click();
    release();
    await expect(control).toHaveAccessibleName('已添加');
    await expect(control).not.toHaveAttribute('aria-busy');
    expect(await platform.requests('rootApp/addAppCollection')).toHaveLength(1);
    // Takes this round's hold off the address before the next round puts its own there.
    await page.unroute('**/sas-api/rootApp/getAppCollectionList*');
  }
});

test('the add control shows its label with both spaces, in the hall and on the detail page', async ({ page }) => {
  await page.goto('/tab/service');
  // The label as drawn: text whose spaces collapse reads "+ 添加" here, however the source spells it.
  const drawn = (control: Locator) => control.evaluate((one) => (one as HTMLElement).innerText);
  // `toHaveText` treats a run of white space as one space, so it could not tell the two spellings
  // apart; `innerText` compared with `toBe` can.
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
  // Going home and returning makes the hall's second entry, and the back press from the detail
  // page makes the third. With one fetch each for home and the detail page, that gives the 5
  // below.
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
  // Set before the load, because the hall asks for the catalogue then and does not ask again.
  await platform.fail('rootApp/getAppList', 1, 500);
  await page.goto('/tab/service');
  const dialog = page.locator('.ant-modal-confirm-title');
  await expect(dialog).toHaveText('错误');
  // The first dialog has to be closed, or the check after re-entry could be met by the old one.
  await page.getByRole('button', { name: '确定' }).click();
  const hall = shownPage(page, 'HallPage');
  for (const tab of ['全部', '学习类', '社交类']) {
    await hall.getByRole('tab', { name: tab }).click();
    await expect(hall.locator('.ant-tabs-content-active').getByText('暂无应用')).toBeVisible();
  }
  await page.locator('ion-tab-button[tab="home"]').click();
  await page.locator('ion-tab-button[tab="service"]').click();
  // The hall raises the error again from the failure it already knows: the request count stays at
  // 1.
  await expect(dialog).toHaveText('错误');
  expect((await platform.requests('rootApp/getAppList')).length).toBe(1);
});

test('the detail page of an unknown service shows empty fields and an inert 打开', async ({ page, platform }) => {
  const detail = await openDetail(page, 'no-such-service');
  // An exact empty string, so a heading that showed the unknown id, or a word such as "undefined",
  // would fail.
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('');
  await expect(detail.locator('.ServiceDetail-remark')).toBeEmpty();
  await expect(detail.getByRole('button', { name: '+  添加' })).not.toHaveClass(/AddControl--added/);
  await expect(detail.getByRole('button', { name: '移除' })).toHaveCount(0);
  await platform.clearRequests();
  await detail.getByText('打开', { exact: true }).click();
  // An inert tap gives no sign to wait for, hence the fixed pause. The checks after it cover what
  // a working 打开 could have caused: a choice sheet, a token request or a move to another address.
  await page.waitForTimeout(300);
  await expect(page.locator('.ActionSheet')).toHaveCount(0);
  expect(await platform.requests('rootApp/getAccTokenInfo')).toHaveLength(0);
  await expect(page).toHaveURL(/\/service\/detail\/no-such-service$/);
});

test('while the catalogue is on its way the hall says 加载中, never 暂无应用; then its rows come', async ({
  page,
  request,
}) => {
  // The promise runs its callback at once, so `release` is the real resolver before the route
  // below is set up; the empty function merely satisfies the type checker until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/sas-api/rootApp/getAppList*', async (route) => {
    await held;
    await route.continue();
  });
  // Frame by frame from the start: whether the hall showed its empty state.
  await page.addInitScript(() => {
    // `empty` is never set back to false, so an empty state drawn for a single frame is still
    // known at the end. A retrying assertion could miss it.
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
  // A tab first opened during the wait must say 加载中 as well, not just the one the hall starts on.
  await hall.getByRole('tab', { name: '生活类' }).click();
  await expect(hall.locator('.ant-tabs-content-active').getByText('加载中')).toBeVisible();
  release();
  await expect(hallNames(page).first()).toBeVisible();
  // Read after the first row shows, so that the record covers the change from waiting to drawn
  // rows, where a brief empty state would be likeliest.
  expect(await page.evaluate(() => (window as unknown as { hallSeen: { empty: boolean } }).hallSeen.empty)).toBe(false);
  expect(await catalogueRequests(request)).toBe(1);
});

test('signed in, the catalogue is fetched once while the home tab shows, and the hall draws it', async ({
  page,
  request,
}) => {
  await page.goto('/tab/home');
  await expect(shownPage(page, 'Home')).toBeVisible();
  // Polled, as the home page may be visible before the catalogue has been requested. The same
  // count after the hall has drawn shows that the hall used this one answer.
  await expect.poll(() => catalogueRequests(request)).toBe(1);
  await page.locator('ion-tab-button[tab="service"]').click();
  await expect(hallNames(page).first()).toHaveText('课程表');
  await expect(shownPage(page, 'HallPage').getByText('加载中')).toHaveCount(0);
  expect(await catalogueRequests(request)).toBe(1);
});

test('the hall pushed over the tabs offers 返回, which leads back; the 服务 tab offers none', async ({ page }) => {
  await page.goto('/tab/service');
  await expect(hallNames(page).first()).toBeVisible();
  await expect(shownPage(page, 'HallPage').getByRole('button', { name: '返回' })).toHaveCount(0);

  await page.goto('/service/installed');
  const mine = shownPage(page, 'MyServices');
  await mine.getByRole('button', { name: '管理' }).tap();
  await mine.getByText('前往服务大厅，添加更多').click();
  await expect(page).toHaveURL(/\/service$/);
  // The address can change while the pages are still moving; 返回 is tapped once they are at rest.
  await transitionsEnded(page);
  await shownPage(page, 'HallPage').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/service\/installed$/);
  // 管理 is the title of the mode entered by the tap above, so going back returns to the page in the
  // state it was left in.
  await expect(mine.locator('ion-title')).toHaveText('管理');
});

test('each category tab shows its picture above its title', async ({ page }) => {
  await page.goto('/tab/service');
  const hall = shownPage(page, 'HallPage');
  for (const title of ['全部', '学习类', '工作类', '生活类', '社交类']) {
    const tab = hall.getByRole('tab', { name: title, exact: true });
    const picture = await tab.locator('.HallPage-tabLabel > :first-child').boundingBox();
    const text = await tab.getByText(title, { exact: true }).boundingBox();
    // A picture that is not drawn has no box, and null fails this match, which is why the next
    // line may use `picture!`.
    expect(picture, title).toMatchObject({ width: 28, height: 28 });
    // `y` grows downwards: a picture at y 100 ends at 128, so its title must start at 128 or
    // lower.
    expect(picture!.y + picture!.height, title).toBeLessThanOrEqual(text!.y);
  }
});

test('a long catalogue draws its rows as the list scrolls, in order and none missing', async ({ page, request }) => {
  // Chosen before the page loads, since the catalogue is fetched once and a later switch would not
  // be seen.
  await useCatalogue(request, 'large');
  await page.goto('/tab/service');
  const names = hallNames(page);
  await expect(names.first()).toBeVisible();
  const list = shownPage(page, 'HallPage').locator('.ant-tabs-content-active');
  for (let scroll = 0; scroll < 3; scroll++) {
    // Counted before the scroll, so that each round must add rows of its own. `scrollHeight` is
    // read afresh each time and so includes the rows the last round added.
    const drawn = await names.count();
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect.poll(() => names.count()).toBeGreaterThan(drawn);
  }
  // The large catalogue numbers its 2,000 generated services from 1, in order.
  const numbers = (await names.allTextContents()).flatMap((name) => /\D(\d+)$/.exec(name)?.[1] ?? []).map(Number);
  // Stays below 2,000 because three scrolls must not have drawn the whole list. Names without a
  // number at their end drop out above, as `flatMap` flattens their empty array away.
  expect(numbers.length).toBeLessThan(2000);
  // 1, 2, 3 passes; 1, 3 fails because the second place expects 2. Gaps, repeats and swapped rows
  // are thus all caught.
  expect(numbers).toEqual(numbers.map((_, index) => index + 1));
});

test('without IntersectionObserver (older WebViews) the hall draws every row at once', async ({ page, request }) => {
  await useCatalogue(request, 'large');
  // An init script runs before the page's own code, so the hall already finds the observer gone
  // when it first looks for it.
  await page.addInitScript(() => {
    delete (window as { IntersectionObserver?: unknown }).IntersectionObserver;
  });
  await page.goto('/tab/service');
  // Nothing is scrolled and the count below is not polled: the rows must be there together with
  // the first. In batches of 60, passing 1,000 would take 17 of them.
  await expect(hallNames(page).first()).toBeVisible();
  // The hall draws 60 rows a batch where it can watch the scrolling.
  expect(await hallNames(page).count()).toBeGreaterThan(1000);
});

test.describe('移除 on the detail page', () => {
  test('takes the service out of 我的服务: busy while it runs, then the hall and home show it as not added', async ({
    page,
    platform,
  }) => {
    await page.goto('/tab/service');
    await expect(hallRow(page, '课程表').getByRole('button', { name: '已添加' })).toBeVisible();
    await hallRow(page, '课程表').getByText('课程表', { exact: true }).click();
    const detail = shownPage(page, 'ServiceDetail');
    await expect(detail.getByRole('heading', { name: '课程表' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '已添加' })).toBeVisible();
    const remove = detail.getByRole('button', { name: '移除' });

    await platform.clearRequests();
    // Here the removal itself is held, so the second tap of the double tap arrives while the first
    // is unanswered; the single delete in the log shows that it was ignored.
    const release = await holdRequests(page, '**/sas-api/rootApp/deleteAppCollection*');
    await remove.dblclick();
    await expect(remove).toHaveAttribute('aria-busy', 'true');
    release();
    await expect(page.getByText('移除成功！')).toBeVisible();
    await expect(detail.getByRole('button', { name: '+  添加' })).not.toHaveClass(/AddControl--added/);
    await expect(remove).toHaveCount(0);
    const deletes = await platform.requests('rootApp/deleteAppCollection');
    expect(deletes.map((one) => one.query)).toEqual([expect.objectContaining({ appId: '1001' })]);

    // Both pages were left showing other things: the hall still had 课程表 as added when the detail
    // page opened over it.
    await pressBack(page);
    await expect(hallRow(page, '课程表').getByRole('button', { name: '+  添加' })).not.toHaveClass(/AddControl--added/);
    await page.locator('ion-tab-button[tab="home"]').click();
    const home = shownPage(page, 'Home');
    // Waiting for the new first favourite comes before the absence check, which a grid without its
    // names yet would pass as well.
    await expect(home.locator('.FavouritesGrid-name').first()).toHaveText('图书馆');
    await expect(home.locator('.FavouritesGrid-name', { hasText: '课程表' })).toHaveCount(0);
  });

  test('a failed removal says why in the error dialog and leaves the service added', async ({ page, platform }) => {
    const detail = await openDetail(page, '1001');
    const remove = detail.getByRole('button', { name: '移除' });
    await expect(remove).toBeVisible();
    // Planned after 移除 is visible, so the page has loaded normally and the removal alone fails.
    await platform.fail('rootApp/deleteAppCollection', 1, 500);
    await remove.click();
    await expect(page.locator('.ant-modal-confirm-title')).toHaveText('错误');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(detail.getByRole('button', { name: '已添加' })).toBeVisible();
    await expect(remove).toBeVisible();
    // After a failure the control must leave its busy state, or the removal could not be tried
    // again.
    await expect(remove).not.toHaveAttribute('aria-busy');
  });

  test('a service not in 我的服务 offers no 移除', async ({ page }) => {
    const detail = await openDetail(page, '1002');
    await expect(detail.getByRole('heading', { name: '成绩查询' })).toBeVisible();
    // The heading and "+  添加" are awaited first, so 移除 is not found missing merely because the
    // page has yet to draw.
    await expect(detail.getByRole('button', { name: '+  添加' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '移除' })).toHaveCount(0);
  });
});
