/*
 * Drives the settings tab in the browser: the profile summary, the rows and the pages they open,
 * and sign-out on the web and inside a faked native shell. Each test signs in with signIn and
 * reaches the tab through openSettings, whose returned locator scopes the steps that follow.
 * Sign-out is judged from two sides, by the local store read back through storedTexts and by the
 * requests that the platform recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { decodeStored, shownPage, signIn, storedValue, STUDENT, TEACHER } from './support/app';
import { fakeNativeShell, shellRecord } from './support/nativeShell';
import { supportControls } from './support/supportControls';

const VERSIONS = '/platform/sas-api/rootVersion/getRootVersion';

/**
 * The result is a lazy locator, not a page known to be drawn, so the callers' own expectations do
 * the waiting.
 */
async function openSettings(page: Page) {
  await page.locator('ion-tab-button[tab="settings"]').click();
  return shownPage(page, 'SettingsMain');
}

test.describe('profile summary', () => {
  // An empty personDep makes the line fall back to a text for the role, 云舟学员 or 云舟教师. The third
  // case passes no change, so the department stays and is shown instead.
  for (const { who, userName, person, name, line } of [
    { who: 'a student', userName: '2023010102', person: { personDep: '' }, name: '陈子涵', line: '云舟学员' },
    { who: 'a teacher', userName: TEACHER.userName, person: { personDep: '' }, name: TEACHER.name, line: '云舟教师' },
    {
      who: 'a profile with a department',
      userName: STUDENT.userName,
      person: {},
      name: STUDENT.name,
      line: '计算机科学与技术学院',
    },
  ]) {
    test(`shows ${who}`, async ({ page, request }) => {
      // This has to come before the sign-in: personDep is among the values that a sign-in stores,
      // so a later change could leave the old department in the local store.
      await supportControls(request).setPerson(userName, person);
      await signIn(page, userName);
      const settings = await openSettings(page);
      await expect(settings.locator('.SettingsMain-name')).toHaveText(name);
      await expect(settings.locator('.SettingsMain-line')).toHaveText(line);
    });
  }
});

test('the rows of the web site: no about row; the disclaimer names the university', async ({ page }) => {
  await signIn(page, STUDENT.userName);
  const settings = await openSettings(page);
  await expect(settings.getByText('意见反馈')).toBeVisible();
  await expect(settings.getByText('免责声明')).toBeVisible();
  // Absence is checked only after the two rows above have appeared; on a page not yet drawn a
  // count of 0 would pass at once.
  await expect(settings.getByText('关于应用')).toHaveCount(0);

  await settings.getByText('免责声明').click();
  const disclaimer = shownPage(page, 'Disclaimer');
  await expect(disclaimer.locator('ion-title')).toHaveText('免责声明');
  await expect(disclaimer.locator('.Disclaimer-text p')).toHaveCount(3);
  await expect(disclaimer.locator('.Disclaimer-text')).toContainText('云舟大学');
  await disclaimer.getByText('返回').click();
  await expect(page).toHaveURL(/\/tab\/settings$/);
});

test('the password rows open the sign-on and campus-card pages, which accept what they receive', async ({ page }) => {
  await signIn(page, STUDENT.userName);
  const settings = await openSettings(page);

  // The wait for the popup begins before the click, since a window that opened sooner than the
  // wait would be missed.
  const cardPage = page.waitForEvent('popup');
  await settings.getByText('一卡通密码修改').click();
  const card = await cardPage;
  await expect(card.locator('body')).toContainText(`当前用户：${STUDENT.name}`);
  const token = decodeStored((await storedValue(page, 'token'))!) as string;
  // searchParams.get undoes the percent-encoding of the address, so both sides are compared as
  // plain text.
  expect(new URL(card.url()).searchParams.get('token')).toBe(token);

  const signOnPage = page.waitForEvent('popup');
  await settings.getByText('登录密码修改').click();
  const signOn = await signOnPage;
  await expect(signOn.locator('body')).toContainText(`已登录统一身份认证：${STUDENT.name}`);
  // The sign-on service first shows whom it has recognised, and its target page follows only on
  // this click; that page must still know the same user.
  await signOn.getByText('继续前往目标页面').click();
  await expect(signOn.locator('h1')).toHaveText('修改登录密码');
  await expect(signOn.locator('body')).toContainText(`当前用户：${STUDENT.name}`);
});

const SESSION_KEYS = ['token', 'refreshToken', 'name', 'userName', 'personRole', 'userHeader', 'personDep'];
const HOME_COPIES = ['carousel', 'teacherNotice', 'studentNotices', 'news', 'timetable', 'favourites'].map(
  (block) => `homeCopy.${block}`,
);

/** The decoded values of the local store's keys (null for a key not stored). */
async function storedTexts(page: Page, keys: readonly string[]): Promise<Record<string, unknown>> {
  // Null is passed on without decoding, which keeps a key that is not stored apart from one stored
  // with an empty text.
  const values = await Promise.all(keys.map(async (key) => [key, await storedValue(page, key)] as const));
  return Object.fromEntries(values.map(([key, stored]) => [key, stored === null ? null : decodeStored(stored)]));
}

test('sign-out asks first, then starts afresh at the login page with the session keys kept but emptied', async ({
  page,
  platform,
}) => {
  const control = platform;
  await signIn(page, STUDENT.userName);
  // Read before the sign-out, which empties the key; the searches of the whole store further down
  // need the old value.
  const token = decodeStored((await storedValue(page, 'token'))!) as string;
  // The home tab has kept its blocks for this user.
  for (const key of ['homeCopy.studentNotices', 'homeCopy.favourites'])
    await expect.poll(async () => (await storedTexts(page, [key]))[key]).toMatchObject({ owner: STUDENT.userName });
  const settings = await openSettings(page);
  await expect(settings.locator('.SettingsMain-name')).toHaveText(STUDENT.name);

  await settings.getByText('退出当前账号').click();
  const dialog = page.locator('.ant-modal-confirm');
  await expect(dialog.locator('.ant-modal-confirm-title')).toHaveText('提示');
  await expect(dialog).toContainText('确定要退出登录吗?');
  // Ant Design puts a space between the two characters of a short Chinese button label, hence the
  // optional white space in the pattern.
  await dialog.getByRole('button', { name: /取\s*消/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/tab\/settings$/);

  // A property of window lives only as long as its document. Finding it undefined later proves a
  // full page load, where a mere change of route would have kept it.
  await page.evaluate(() => ((window as unknown as { marker: string }).marker = 'before'));
  // Cleared just before the confirmed sign-out, so that the single version request counted below
  // belongs to the restart and not to the first start.
  await control.clearRequests();
  await settings.getByText('退出当前账号').click();
  await page
    .locator('.ant-modal-confirm')
    .getByRole('button', { name: /确\s*定/ })
    .click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { marker?: string }).marker)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('isAuthenticated'))).toBeNull();
  // The keys stay in the stored format; the secret and the user's data are gone.
  expect(await storedTexts(page, SESSION_KEYS)).toEqual(Object.fromEntries(SESSION_KEYS.map((key) => [key, ''])));
  // A block that was never kept reads as null and an emptied one as '', and either will do; only
  // remaining content fails.
  for (const copy of Object.values(await storedTexts(page, HOME_COPIES)))
    expect(copy === null || copy === '').toBe(true);
  const everything = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(everything).not.toContain(token);
  // The entries are raw, so a token left in the store's own encoding would escape the plain search
  // above. This looks for the encoded form as well.
  expect(everything).not.toContain(Buffer.from(encodeURIComponent(JSON.stringify(token))).toString('base64'));
  // Start-up ran again: its update check asked for the published versions once more, with no token.
  await expect.poll(async () => (await control.requests(VERSIONS)).length).toBe(1);
  expect((await control.requests(VERSIONS))[0]!.headers).toMatchObject({ token: '', refreshtoken: '' });

  // A new load of a guarded address, to show that the signed-out state holds beyond the page that
  // sign-out itself opened.
  await page.goto('/tab/settings');
  await expect(page).toHaveURL(/\/login$/);

  // The next sign-in sends what a first one sends, and works.
  const login = page.waitForRequest((r) => r.url().endsWith('/basis-api/user/sso/login'));
  // A different account this time, so that a name left over from the student would show up in the
  // two keys read below.
  await signIn(page, TEACHER.userName);
  expect((await login).headers()).toMatchObject({ token: '', refreshtoken: '' });
  expect(await storedTexts(page, ['userName', 'name'])).toEqual({ userName: TEACHER.userName, name: TEACHER.name });
});

test("inside the native shell sign-out also clears the browser views' cookies", async ({ page }) => {
  // The shell must be in place before signIn opens the client, so that the client finds it from
  // its start.
  await fakeNativeShell(page, { appVersion: '1.0.0' });
  await signIn(page, STUDENT.userName);
  const settings = await openSettings(page);
  await expect(settings.getByText('关于应用')).toBeVisible();
  await settings.getByText('退出当前账号').click();
  await page
    .locator('.ant-modal-confirm')
    .getByRole('button', { name: /确\s*定/ })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  // Exactly one entry is expected: a second clearing would fail this as surely as a missing one.
  expect(await shellRecord(page, 'shell.cookiesCleared')).toEqual(['all']);
});
