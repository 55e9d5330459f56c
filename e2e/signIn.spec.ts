/*
 * Covers the way in through the login form: the guard on signed-out addresses, what a sign-in
 * sends and stores, the browser history it leaves, how it fails, and when the home page is drawn
 * and its data requested. Most checks compare what the browser holds or sent with the account
 * used. Where timing matters, a script put into the page before the client loads records events as
 * they happen, and the test reads the record once the home page is showing.
 */
import { decodeStored, DEMO_PASSWORD, shownPage, signIn, storedValue, STUDENT, TEACHER } from './support/app';
import { expect, test } from './support/fixtures';
import { signedInStorage, storeKey } from './support/session';

// The login form is what these tests drive: they sign in through it, not through the fixture.

test('signed out, the start address leads to the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('云舟服务大厅');
  await expect(page.getByPlaceholder('职工号/学号')).toBeVisible();
  await expect(page.getByRole('button', { name: '登录' })).toHaveText('登录');
  await expect(page.getByText('忘记登录密码')).toBeVisible();
});

// A plain page, a tab and a deep address inside a sub-app, so that the guard is tried on different
// kinds of route.
for (const address of ['/myinfo', '/tab/settings', '/app/library/books/42']) {
  test(`signed out, the guarded address ${address} shows the login page`, async ({ page }) => {
    await page.goto(address);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  });
}

test('signing in stores the session in the store encoding and survives a reload', async ({ page, request }) => {
  // Waiting starts before signIn because the answer arrives while signIn is still running; the
  // token pair in it is the reference for the stored values below.
  const loginAnswer = page.waitForResponse((r) => r.url().endsWith('/basis-api/user/sso/login'));
  await signIn(page, STUDENT.userName);
  const { data } = (await (await loginAnswer).json()) as { data: { token: string; refreshToken: string } };

  expect(await page.evaluate(() => localStorage.getItem('isAuthenticated'))).toBe('1');
  // "token" is stored under its Base64 key, the value as Base64 of the percent-encoded JSON text.
  expect(await storedValue(page, 'token')).toBe(
    Buffer.from(encodeURIComponent(JSON.stringify(data.token))).toString('base64'),
  );
  expect(decodeStored((await storedValue(page, 'refreshToken'))!)).toBe(data.refreshToken);
  expect(decodeStored((await storedValue(page, 'name'))!)).toBe(STUDENT.name);
  expect(decodeStored((await storedValue(page, 'userName'))!)).toBe(STUDENT.userName);
  expect(decodeStored((await storedValue(page, 'personRole'))!)).toBe('5');

  // The signed-in fixture writes what this sign-in wrote: the same entries, the same profile values.
  // (The home tab then keeps copies of its blocks; they are not the sign-in's.)
  const keptCopies = ['carousel', 'teacherNotice', 'studentNotices', 'news', 'timetable', 'favourites'].map((block) =>
    storeKey(`homeCopy.${block}`),
  );
  // The copies of the home blocks are filtered out because they arrive in their own time; with
  // them the set of keys would depend on how far the home tab had got.
  const written = Object.fromEntries(
    Object.entries(await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))).filter(
      ([key]) => !keptCopies.includes(key),
    ),
  );
  const fixture = Object.fromEntries(
    (await signedInStorage(request, STUDENT.userName)).map(({ name, value }) => [name, value]),
  );
  // Only the names of the entries are compared here, sorted because their order carries no
  // meaning. Values are compared just for the five profile keys, and the token pair is left out of
  // that.
  expect(Object.keys(fixture).sort()).toEqual(Object.keys(written).sort());
  for (const key of ['name', 'userName', 'personRole', 'userHeader', 'personDep'])
    expect(fixture[storeKey(key)]).toBe(written[storeKey(key)]);

  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
  for (const label of ['首页', '通知', '付款码', '服务', '我的'])
    await expect(page.getByText(label, { exact: true }).first()).toBeVisible();

  // A reload drops all that was held in memory, so staying on the home tab shows that the stored
  // entries alone carry the session.
  await page.reload();
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(shownPage(page, 'Home')).toBeVisible();
});

test('signing in shows the home tab in place of the login page in the history', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('职工号/学号').fill(STUDENT.userName);
  await page.getByPlaceholder('登录密码').fill(DEMO_PASSWORD);
  // Taken on the login page, just before the click. Had the sign-in pushed the home tab instead of
  // replacing the login page, the length read afterwards would be one higher.
  const entries = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
  // Visible to a person: no page around the home tab left transparent.
  const classes = shownPage(page, 'Home').locator('.TodayTimetable');
  // Playwright's own visibility check accepts an element with opacity 0. With opacityProperty,
  // checkVisibility is false if the element or an ancestor is fully transparent, and polling
  // allows a page transition to finish.
  await expect.poll(() => classes.evaluate((element) => element.checkVisibility({ opacityProperty: true }))).toBe(true);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // Back leaves the client from where the login page was: to the page before it.
  await page.goBack();
  // The tab began at about:blank, so landing there in one step shows that neither the start
  // address nor the login page kept an entry of its own.
  await expect(page).toHaveURL('about:blank');
});

test('signing in draws the tab layout once, at the home tab', async ({ page }) => {
  // The address at each moment a tab bar enters the document.
  await page.addInitScript(() => {
    // The list belongs to the document and is filled from its start; the test reads it through
    // window afterwards.
    const drawnAt: string[] = [];
    Object.assign(window, { tabBarDrawnAt: drawnAt });
    // A tab bar can be inserted by itself or within a larger piece of the page, so each added node
    // is tested both as the bar and as its container. A node that holds one gives one entry, with
    // the address at that moment.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && (node.matches('ion-tab-bar') || node.querySelector('ion-tab-bar')))
            drawnAt.push(location.pathname);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/login');
  await page.getByPlaceholder('职工号/学号').fill(STUDENT.userName);
  await page.getByPlaceholder('登录密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(shownPage(page, 'Home').locator('.TodayTimetable')).toBeVisible();
  // The whole list is compared, so a bar drawn while still at /login, or a second one at the home
  // tab, fails the test.
  expect(await page.evaluate(() => (window as unknown as { tabBarDrawnAt: string[] }).tabBarDrawnAt)).toEqual([
    '/tab/home',
  ]);
});

test('a teacher signs in; the login body carries its members in order', async ({ page }) => {
  const loginRequest = page.waitForRequest((r) => r.url().endsWith('/basis-api/user/sso/login'));
  await signIn(page, TEACHER.userName);
  // The body is form-encoded, and URLSearchParams keeps its order, so comparing the keys as a list
  // checks the sequence as well as the names.
  const body = new URLSearchParams((await loginRequest).postData() ?? '');
  expect([...body.keys()]).toEqual(['userName', 'password', 'deviceId', 'rootId', 'proGuid']);
  expect(body.get('deviceId')).toBe('mobile');
  expect(body.get('rootId')).toBe('2020071623291131');
  // The teacher's role is stored as '4', where the student above has '5'.
  expect(decodeStored((await storedValue(page, 'personRole'))!)).toBe('4');
});

test('a wrong password shows the server message and keeps the typed values', async ({ page }) => {
  await page.goto('/login');
  await page.getByPlaceholder('职工号/学号').fill(STUDENT.userName);
  await page.getByPlaceholder('登录密码').fill('wrong-password');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('.ant-message-error')).toContainText('用户名或密码错误');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('职工号/学号')).toHaveValue(STUDENT.userName);
  // A refused sign-in must not set the flag that the successful one sets to '1'.
  expect(await page.evaluate(() => localStorage.getItem('isAuthenticated'))).toBeNull();
});

test('fields take at most 18 characters', async ({ page }) => {
  await page.goto('/login');
  const field = page.getByPlaceholder('职工号/学号');
  // Typed key by key, as a person would, because fill sets the value in one go. Of the 20 digits
  // the last two are dropped.
  await field.pressSequentially('12345678901234567890');
  await expect(field).toHaveValue('123456789012345678');
});

test('"忘记登录密码" opens the sign-on service\'s page in a browser view', async ({ page }) => {
  await page.goto('/login');
  const opened = page.waitForEvent('popup');
  await page.getByText('忘记登录密码').click();
  const view = await opened;
  await expect(view).toHaveURL(/\/sso\/auth\/forget_password\/$/);
  await expect(page).toHaveURL(/\/login$/);
});

// What a signed-in home page requests for its blocks, by role (addresses as the platform sees them).
const HOME_BLOCK_REQUESTS = {
  student: ['getAppCollectionList', '/stuhead/1_10.html', '/ajr_7_1_2.html', 'getStudentWeekTimeTable'],
  teacher: ['getAppCollectionList', '/teahead/1_10.html', '/ajr_8_1_1.html', '/news/1_3.html'],
};

for (const [role, account, shows] of [
  ['student', STUDENT, '.StudentNoticeBox-title:not(.StudentNoticeBox-title--empty)'],
  ['teacher', TEACHER, '.NewsList-title'],
] as const) {
  test(`signing in as a ${role} asks for each home block once, before the home page is drawn`, async ({ page }) => {
    // Each request of the page, with whether the home page was in the document when it was sent.
    await page.addInitScript(() => {
      const sent: Array<{ url: string; homeDrawn: boolean }> = [];
      Object.assign(window, { sentRequests: sent });
      // The native methods are kept before they are replaced, and the replacements call them on
      // the same request object, so the client's requests still go out.
      const send = XMLHttpRequest.prototype.send;
      // send is not told the address, so open notes it for each request object; the weak map does
      // not keep finished requests alive.
      const opened = new WeakMap<XMLHttpRequest, string>();
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: [string, string | URL]) {
        opened.set(this, String(args[1]));
        // eslint-disable-next-line prefer-rest-params -- handed on exactly as called
        return open.apply(this, arguments as unknown as Parameters<typeof open>);
      } as typeof open;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
        // The document is looked at just before the request goes out. Testing it later, once the
        // home page is up, would give true for each request.
        sent.push({ url: opened.get(this) ?? '', homeDrawn: document.querySelector('.ion-page.Home') !== null });
        return send.call(this, body);
      };
    });
    await page.goto('/login');
    await page.getByPlaceholder('职工号/学号').fill(account.userName);
    await page.getByPlaceholder('登录密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(shownPage(page, 'Home').locator(shows).first()).toBeVisible();
    // Both waits come before the record is read, since a record read too early could lack some of
    // the blocks' requests.
    await expect(shownPage(page, 'Home').locator('.FavouritesGrid .AppLauncher-content').first()).toBeVisible();

    const sent = await page.evaluate(
      () => (window as unknown as { sentRequests: Array<{ url: string; homeDrawn: boolean }> }).sentRequests,
    );
    for (const block of HOME_BLOCK_REQUESTS[role]) {
      // Matched by part of the address, so the host and the query do not matter; two requests for
      // one block would both be found and fail the length check.
      const requests = sent.filter(({ url }) => url.includes(block));
      expect(requests, block).toHaveLength(1);
      expect(requests[0]!.homeDrawn, `${block} sent before the home page was drawn`).toBe(false);
    }
  });
}
