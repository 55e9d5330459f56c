/*
 * Drives sub-apps the way a student meets them, first the real 课程表 and then a set of small test
 * modules, and compares what is on show with what the servers logged. The page side is read
 * through the top view of the stack and the pages beneath it, the other side through platform
 * requests, error reports and module download counts. Several tests clear the request log halfway,
 * so their counts cover only the steps after that. Others stay within one page load on purpose,
 * because a fresh load would drop the state of the running client that they examine.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { decodeStored, pressBack, shownPage, storedValue, STUDENT, visiblePage } from './support/app';
import { modules, shownTimes, topView, watchSplash } from './support/subApps';
import { hallRow } from './support/services';

const WEEK_CALL = 'student/getStudentWeekCourse';

test.use({ signedInAs: STUDENT });

/**
 * Goes in by clicks after a single page load, which leaves ServiceDetail beneath the sub-app;
 * tests that step back out expect to land there.
 */
async function openScheduleFromHall(page: Page): Promise<void> {
  await page.goto('/tab/service');
  await visiblePage(page).getByText('课程表', { exact: true }).click();
  await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
  await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
}

const weekView = (page: Page) => topView(page).locator('.Schedule-weekBar');

test('课程表 opens from the service hall behind a splash of at least a second, and opens again without a download', async ({
  page,
  request,
}) => {
  // Has to be called before the schedule is opened, since the splash may come and go before a
  // later call could see it; shownTimes reads the result further down.
  await watchSplash(page, '.Schedule-weekBar');
  await openScheduleFromHall(page);

  const splash = page.locator('.PageLoading');
  await expect(splash.getByText('课程表')).toBeVisible();
  await expect(splash.locator('img')).toHaveAttribute('src', /app-icons\/1001\.svg$/);
  await expect(weekView(page)).toBeVisible();
  await expect(page).toHaveURL(/\/app\/Schedule$/);
  const times = await shownTimes(page);
  // The gap between the two moments counts, not the length of the whole opening: a splash at 300
  // and a sub-app at 1350 give 1050 and pass, while 1250 gives 950 and fails.
  expect(times.subApp! - times.splash!).toBeGreaterThanOrEqual(1000);
  await expect(topView(page).locator('.Schedule-course').first()).toBeVisible();

  // Leave and open it again in the same run: the splash shows again, the module is not fetched.
  await topView(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
  await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
  await expect(page.locator('.PageLoading')).toBeVisible();
  await expect(weekView(page)).toBeVisible();
  const { trusted } = await modules(request).origins();
  // The count covers both openings, so 1 means that the second one ran without asking the server
  // for the module. Downloads are keyed by full address, hence the origin in front of the path.
  expect((await modules(request).downloads())[`${trusted}/subapps/schedule.js`]).toBe(1);
});

test('课程表 loads its week under the splash: the first frame that shows the week shows its classes', async ({
  page,
  platform,
}) => {
  // A first opening gets the module's download out of the way, and the log is cleared after it, so
  // the frames and the single week call checked below belong to the second opening alone.
  await openScheduleFromHall(page);
  await expect(topView(page).locator('.Schedule-course').first()).toBeVisible();
  await topView(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
  await platform.clearRequests();

  // Frame by frame: whether the week and its classes are visible.
  await page.evaluate(() => {
    const frames: string[] = [];
    // Kept on window because the frame loop goes on after this evaluate call has returned, and the
    // poll further down reads the array from another call.
    (window as unknown as { weekFrames: string[] }).weekFrames = frames;
    // With visibilityProperty, an element hidden by CSS visibility counts as not visible, which
    // checkVisibility would not take into account by default. A week that is laid out but still
    // hidden therefore adds no frame.
    const visible = (selector: string) =>
      [...document.querySelectorAll(`.SubAppStack ${selector}`)].some((element) =>
        element.checkVisibility({ visibilityProperty: true }),
      );
    const check = () => {
      // A frame is recorded only once the week bar is visible, so the wait under the splash leaves
      // no entry. Had the classes come one frame late, the array would read no classes, classes,
      // classes and the comparison would fail.
      if (visible('.Schedule-weekBar')) frames.push(visible('.Schedule-course') ? 'classes' : 'no classes');
      // Stops after three recorded frames; until then it looks again at each frame, however long
      // the splash stays.
      if (frames.length < 3) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
  await expect(page.locator('.PageLoading')).toBeVisible();
  await expect(weekView(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { weekFrames: string[] }).weekFrames))
    .toEqual(['classes', 'classes', 'classes']);
  expect(await platform.requests(WEEK_CALL)).toHaveLength(1);
});

test('inside 课程表: push and back keep the views beneath as they were; replace rewrites the top', async ({
  page,
  platform,
}) => {
  await page.goto('/app/Schedule');
  await expect(topView(page).locator('.Schedule-course').first()).toBeVisible();
  const views = page.locator('.SubAppStack .SubAppView');
  // Mark the week view's element: if the view were drawn anew, the mark would be gone.
  await topView(page)
    .locator('.Schedule-page')
    .evaluate((element) => element.setAttribute('data-kept', 'yes'));
  await platform.clearRequests();

  // Push a class page, then a week page over it: the view beneath the top two is hidden.
  await topView(page).locator('.Schedule-course').first().click();
  await expect(page).toHaveURL(/\/app\/Schedule\/class\/\d{8}\/\d+$/);
  await expect(topView(page).getByText('课程详情')).toBeVisible();
  await topView(page).getByRole('button', { name: '查看这一周的课表' }).click();
  await expect(page).toHaveURL(/\/app\/Schedule\/week\/\d{8}$/);
  await expect(views).toHaveCount(3);
  await expect(views.nth(0)).toBeHidden();
  await expect(views.nth(1)).toBeVisible();

  // Back twice with the sub-app's own back links.
  await topView(page).getByRole('button', { name: '返回' }).click();
  await expect(views).toHaveCount(2);
  await expect(views.nth(0)).toBeVisible();
  await topView(page).getByRole('button', { name: '返回课表' }).click();
  await expect(views).toHaveCount(1);
  await expect(page).toHaveURL(/\/app\/Schedule$/);
  await expect(topView(page).locator('.Schedule-page[data-kept="yes"]')).toBeVisible();
  // The kept week view did not ask again: one call for the class page, one for the pushed week.
  expect(await platform.requests(WEEK_CALL)).toHaveLength(2);

  // Replace: another week in the same entry of the browser's history and the same view, whose
  // sub-app is drawn anew for its new path.
  const entries = await page.evaluate(() => history.length);
  await topView(page).getByRole('button', { name: '下一周' }).click();
  await expect(page).toHaveURL(/\/app\/Schedule\/week\/\d{8}$/);
  await expect(views).toHaveCount(1);
  await expect(topView(page).getByText('回到本周')).toBeVisible();
  await expect(topView(page).locator('.Schedule-page[data-kept="yes"]')).toHaveCount(0);
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

test("the sub-app's calls carry the session and survive its renewal", async ({ page, platform }) => {
  await page.goto('/app/Schedule');
  await expect(topView(page).locator('.Schedule-course').first()).toBeVisible();
  const [first] = await platform.requests(WEEK_CALL);
  expect(first?.headers.token).toBe(decodeStored((await storedValue(page, 'token'))!));

  // The session ends on the platform while the device still holds its old token, so the next call
  // goes out with that token first. The log is cleared before the click, which makes entry 0 the
  // refused call and entry 1 its repeat.
  await platform.expireSession(STUDENT.userName);
  await platform.clearRequests();
  await topView(page).getByRole('button', { name: '下一周' }).click();
  await expect(topView(page).locator('.Schedule-course').first()).toBeVisible();
  // The week call and the week view's note marks went out together: each is renewed and sent again,
  // and the pair stored last is one of those they were sent again with.
  const [expired, renewed] = await platform.requests(WEEK_CALL);
  expect(renewed?.headers.token).not.toBe(expired?.headers.token);
  // Entry 1 of the notes calls is likewise the repeat. Which of the two renewals is stored last is
  // not fixed, so the stored token may match either of them.
  const resent = [renewed, (await platform.requests('sub-api/schedule/notes'))[1]].map((sent) => sent?.headers.token);
  expect(resent).toContain(decodeStored((await storedValue(page, 'token'))!));
  await expect(page.getByText('登录状态已失效')).toHaveCount(0);
});

test("课程表's own call on the platform: a note on a course is saved with the session, marked in the week view on return and shown when the class opens again", async ({
  page,
  platform,
}) => {
  await page.goto('/app/Schedule');
  // A locator is looked up anew at each use, so this one finds the first course of whichever view
  // is on top at that moment. That is why it still works after the class page has been opened and
  // closed.
  const firstCourse = topView(page).locator('.Schedule-course').first();
  await expect(firstCourse).toBeVisible();
  await expect(firstCourse.getByText('有备注')).toHaveCount(0);
  await firstCourse.click();
  const note = topView(page).getByRole('region', { name: '我的备注' });
  const field = note.getByLabel('备注内容');
  await expect(field).toHaveValue('');
  await expect(note.getByRole('button', { name: '保存备注' })).toBeDisabled();
  await field.fill('带计算器');
  await note.getByRole('button', { name: '保存备注' }).click();
  await expect(note.getByRole('status')).toHaveText('已保存');
  // Only the POST calls are kept, so a read of the note logged under the same path does not
  // disturb the count of one save.
  const saved = (await platform.requests('sub-api/schedule/note')).filter((one) => one.method === 'POST');
  expect(saved).toHaveLength(1);
  expect(saved[0]?.body).toMatchObject({ text: '带计算器' });
  expect(saved[0]?.headers.token).toBe(decodeStored((await storedValue(page, 'token'))!));

  // The week view beneath kept its state, and asks for the note marks again once it is on top.
  await topView(page).getByRole('button', { name: '返回课表' }).click();
  await expect(firstCourse.getByText('有备注')).toBeVisible();
  // A new view of the class asks the platform again.
  await firstCourse.click();
  await expect(topView(page).getByRole('region', { name: '我的备注' }).getByLabel('备注内容')).toHaveValue('带计算器');
});

test('the hardware back button steps back inside the sub-app, then leaves it', async ({ page }) => {
  await openScheduleFromHall(page);
  await topView(page).locator('.Schedule-course').first().click();
  await expect(topView(page).getByText('课程详情')).toBeVisible();
  const views = page.locator('.SubAppStack .SubAppView');
  await pressBack(page);
  // pressBack returns before its event is dispatched, so the test waits for the first press to
  // take effect. A second press sent at once could arrive while the class page is still on top.
  await expect(views).toHaveCount(1);
  await expect(weekView(page)).toBeVisible();
  await pressBack(page);
  await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
});

test("a deep link starts the stack at that path, and the browser's back leaves the sub-app", async ({ page }) => {
  // Gives the browser's history a page before the deep link, for goBack to return to.
  await page.goto('/tab/home');
  await expect(shownPage(page, 'Home')).toBeVisible();
  await page.goto('/app/Schedule/week/20240311');
  // The path names 20240311, a Monday, and the view shows that day through the Sunday, 17 March.
  // The single view checked next means that no plain week view was put beneath it, so one step
  // back is enough to leave.
  await expect(weekView(page)).toContainText('3月11日 – 3月17日');
  await expect(page.locator('.SubAppStack .SubAppView')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(shownPage(page, 'Home')).toBeVisible();
});

test.describe('the test modules', () => {
  test.beforeEach(async ({ platform, request }) => {
    void platform; // its reset comes first
    await modules(request).withTestModules();
  });

  const loadError = (page: Page) => topView(page).locator('.LoadErrorPage');

  // The demo build shows the cause under the page's own text, for the sub-app's author.
  const causes: ReadonlyArray<[string, string | RegExp]> = [
    ['TestThrows', '模块运行时出错：模块运行时出错'],
    ['TestEmptyDefault', '模块的 default 不是函数'],
    ['TestLifecycle', '模块的 default 不是函数'],
    ['TestRedirect', '模块来自不受信任的地址'],
    ['TestForeign', '模块地址不受信任'],
    ['TestPlain', '模块地址不受信任'],
    ['TestMissing', '模块下载失败：HTTP 404'],
    ['TestRenderThrows', '模块绘制时出错：渲染时出错'],
    ['TestOwnRouter', /^模块绘制时出错：.*#130.*BrowserRouter/],
    ['NoSuchApp', '未找到应用'],
  ];
  // Each row becomes a test of its own. A string has to equal the whole reason, while a pattern
  // only has to be found in it, which lets the TestOwnRouter row leave the rest of a long message
  // open.
  for (const [id, reason] of causes) {
    test(`${id} shows the load-error page with its cause`, async ({ page }) => {
      await page.goto(`/app/${id}`);
      await expect(loadError(page).locator('ion-title')).toHaveText('加载错误');
      await expect(loadError(page).getByText('应用加载失败')).toBeVisible();
      await expect(loadError(page).locator('.LoadErrorPage-reason')).toHaveText(reason);
    });
  }

  test('a module that throws in its first run is logged with its address and error, and reported', async ({
    page,
    platform,
    request,
  }) => {
    // Listening starts before the page is opened, because console messages sent earlier than the
    // listener would be lost.
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await page.goto('/app/TestThrows');
    await expect(loadError(page)).toBeVisible();
    const { trusted } = await modules(request).origins();
    const address = `${trusted}/subapps/test/throws.js`;
    await expect(loadError(page).locator('.LoadErrorPage-address')).toHaveText(address);
    // The address has to stand in the same message as the failure. If no message matches, find
    // gives undefined and the check fails too.
    expect(logged.find((text) => text.includes('子应用 TestThrows 加载失败：模块运行时出错'))).toContain(address);
    await expect
      .poll(async () =>
        (await platform.errorReports()).some(
          (report) => report.raw.includes('子应用 TestThrows 加载失败：模块运行时出错') && report.raw.includes(address),
        ),
      )
      .toBe(true);
  });

  test('untrusted and plain-http addresses are never requested; a redirected module never runs', async ({
    page,
    request,
  }) => {
    // TestRedirect has to stay last: each goto starts a new window, and the flag read at the end
    // exists only in the window of the last one. Waiting for the error page lets each load finish
    // before the downloads are read.
    for (const id of ['TestForeign', 'TestPlain', 'TestRedirect']) {
      await page.goto(`/app/${id}`);
      await expect(loadError(page)).toBeVisible();
    }
    const { trusted, foreign, plain } = await modules(request).origins();
    const downloads = await modules(request).downloads();
    // An address that was never asked for has no entry at all, so the check is for undefined and
    // not for 0. The redirecting address does have an entry, which shows that its request went out
    // and that the refusal came afterwards.
    expect(downloads[`${foreign}/subapps/test/works.js`]).toBeUndefined();
    expect(downloads[`${plain}/subapps/test/works.js`]).toBeUndefined();
    expect(downloads[`${trusted}/subapps/test/redirect.js`]).toBe(1);
    expect(
      await page.evaluate(() => (window as { redirectedModuleRan?: boolean }).redirectedModuleRan),
    ).toBeUndefined();
  });

  test('a module that throws while drawing is contained in its view and reported; the client goes on', async ({
    page,
    platform,
  }) => {
    await page.goto('/app/TestRenderThrows');
    await expect(loadError(page).getByText('应用加载失败')).toBeVisible();
    await expect
      .poll(async () => (await platform.errorReports()).some((report) => report.raw.includes('绘制失败')))
      .toBe(true);
    await loadError(page).getByText('返回').click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(shownPage(page, 'Home')).toBeVisible();
  });

  /** Opens a service from the hall within the same run of the client: no page load in between. */
  async function openFromHall(page: Page, appName: string): Promise<void> {
    // Needs the hall to be on show already. It must not load the page itself, since that would
    // restore the built-ins a test module has replaced and leave the tests below nothing to check.
    const hall = shownPage(page, 'HallPage');
    await expect(hall).toBeVisible();
    await hall.getByPlaceholder('搜索服务').fill(appName);
    await hallRow(page, appName).getByText(appName, { exact: true }).click();
    await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
  }

  // Undoes openFromHall in its two steps, sub-app to ServiceDetail to hall, and waits in between
  // so that the second step starts from the right page.
  async function backToHall(page: Page): Promise<void> {
    await page.goBack();
    await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
    await page.goBack();
    await expect(shownPage(page, 'HallPage')).toBeVisible();
  }

  for (const [tamperer, shown, replaced] of [
    ['测试：替换 includes', '已替换 includes', 'Array.prototype.includes'],
    ['测试：替换 URL', '已替换 URL', 'URL'],
  ] as const) {
    test(`after a module that replaced ${replaced}, no module from elsewhere is admitted`, async ({
      page,
      request,
    }) => {
      await page.goto('/tab/service');
      await openFromHall(page, tamperer);
      // The module's own text proves that it ran; only then do the two refusals below say anything
      // about the client after the replacement.
      await expect(topView(page).getByText(shown)).toBeVisible();
      for (const other of ['测试：不受信任的来源', '测试：明文 http']) {
        await backToHall(page);
        await openFromHall(page, other);
        await expect(loadError(page).getByText('应用加载失败')).toBeVisible();
      }
      const { foreign, plain } = await modules(request).origins();
      const downloads = await modules(request).downloads();
      expect(downloads[`${foreign}/subapps/test/works.js`]).toBeUndefined();
      expect(downloads[`${plain}/subapps/test/works.js`]).toBeUndefined();
    });
  }

  test('a module that sets Object.prototype.then is refused, and later pages and modules still load', async ({
    page,
  }) => {
    await page.goto('/tab/service');
    // A promise resolved with an object looks for a then on it, inherited ones included. Left on
    // Object.prototype, it would be called for ordinary objects throughout the client, so the test
    // goes on to load another module and a page of the client.
    await openFromHall(page, '测试：替换 then');
    await expect(loadError(page).getByText('应用加载失败')).toBeVisible();
    await backToHall(page);
    await openFromHall(page, '测试：正常模块');
    await expect(topView(page).getByText('测试模块已运行：/app/TestWorks')).toBeVisible();
    await backToHall(page);
    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect(visiblePage(page).locator('.SettingsMain-name')).toHaveText(STUDENT.name);
  });

  test("modules that keep the contract load, sharing the client's router; the cache keeps the first text of a module", async ({
    page,
    request,
  }) => {
    await page.goto('/app/TestWorks');
    // The module reads the location through the registry's router: the client's own instance.
    await expect(topView(page).getByText('测试模块已运行：/app/TestWorks')).toBeVisible();
    await page.goto('/app/910501');
    await expect(topView(page).getByText('新的 exports 记录')).toBeVisible();

    // Open it twice within one run of the client: a second download's text would say 第 2 次.
    await page.goto('/service/detail/9106');
    for (let opening = 0; opening < 2; opening += 1) {
      await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
      await expect(topView(page).getByText('第 1 次下载')).toBeVisible();
      await page.goBack();
      await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
    }
    const { trusted } = await modules(request).origins();
    // The text alone would not show a second download whose result was thrown away; the server's
    // count does.
    expect((await modules(request).downloads())[`${trusted}/subapps/test/changing.js`]).toBe(1);
  });
});
