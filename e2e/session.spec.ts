import { decodeStored, openHome, storedValue, STUDENT, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';
import { catalogueRequests } from './support/services';

test.use({ signedInAs: STUDENT });

test.beforeEach(async ({ page, request }) => {
  await openHome(page);
  // The catalogue, fetched in the background once the tabs are up, has come: the session
  // changes below meet the settings tab's requests, not that one.
  await expect.poll(() => catalogueRequests(request)).toBe(1);
});

const PROFILE = '/platform/basis-api/user/sso/getUserInfo';

test('an expired token is renewed without the user noticing while a page loads', async ({
  page,
  platform: control,
}) => {
  // The old token has to be read before the tab is opened, because the renewal replaces it in
  // storage.
  const oldToken = decodeStored((await storedValue(page, 'token'))!);
  await control.expireSession(STUDENT.userName);
  await control.clearRequests();

  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(visiblePage(page).locator('.SettingsMain-name')).toHaveText(STUDENT.name);
  // No dialog of any kind may show, since the renewal should pass unnoticed.
  await expect(page.locator('.ant-modal')).toHaveCount(0);

  const newToken = decodeStored((await storedValue(page, 'token'))!);
  expect(newToken).not.toBe(oldToken);
  const received = await control.requests(PROFILE);
  // The expired call, then exactly one resend carrying the renewed pair.
  expect(received.map((r) => r.headers.token)).toEqual([oldToken, newToken]);
  // The resend must carry the refresh token now in storage, so both halves of the pair are the
  // renewed ones.
  expect(received[1]!.headers.refreshtoken).toBe(decodeStored((await storedValue(page, 'refreshToken'))!));
});

test('a renewal slower than the platform renews the old pair for keeps the user signed in', async ({
  page,
  platform: control,
  request,
}) => {
  await page.waitForLoadState('networkidle');
  const oldToken = decodeStored((await storedValue(page, 'token'))!);
  await control.expireSession(STUDENT.userName);
  await control.clearRequests();
  // A slow network: the answers to the expired pair are held until the test lets them through.
  const held: Array<() => void> = [];
  const heldCodes: string[] = [];
  await page.route(`**${PROFILE}`, async (route) => {
    if (route.request().headers().token !== oldToken) return route.fallback();
    const response = await route.fetch();
    heldCodes.push(((await response.json()) as { code: string }).code);
    await new Promise<void>((release) => held.push(release));
    await route.fulfill({ response });
  });

  // The settings tab's request is renewed at once, but its answer is slow to arrive.
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect.poll(() => held.length).toBe(1);
  // The user moves on once the platform no longer renews the old pair: the profile page's
  // request goes out with it still, and is refused.
  await request.post('/__test/clock', { data: { advanceSeconds: 11 } });
  await visiblePage(page).locator('.SettingsMain-summary').click();
  await expect.poll(() => held.length).toBe(2);

  // A renewal, then the refusal of the pair that renewal has already replaced.
  expect(heldCodes).toEqual(['2001', '2002']);
  held[0]!();
  await expect.poll(async () => decodeStored((await storedValue(page, 'token'))!)).not.toBe(oldToken);
  held[1]!();

  await expect(page).toHaveURL(/\/myinfo$/);
  await expect(visiblePage(page).getByText(STUDENT.name)).toBeVisible();
  await expect(page.locator('.ant-modal')).toHaveCount(0);
  const newToken = decodeStored((await storedValue(page, 'token'))!);
  const received = await control.requests(PROFILE);
  // Each of the two requests once with the old pair, then once with the renewed one.
  expect(received.map((r) => r.headers.token).sort()).toEqual([oldToken, oldToken, newToken, newToken].sort());
});

test('a refused session shows the re-login dialog and restarts at the login page, flag kept', async ({
  page,
  platform: control,
}) => {
  // The home tab's own requests end first, so that the refusal meets the settings tab's.
  await page.waitForLoadState('networkidle');
  await control.refuseSession(STUDENT.userName);
  await page.evaluate(() => ((window as unknown as { marker: string }).marker = 'before'));

  await page.locator('ion-tab-button[tab="settings"]').click();
  const dialog = page.locator('.ant-modal-confirm');
  await expect(dialog.locator('.ant-modal-confirm-title')).toHaveText('提示');
  await expect(dialog).toContainText('登录状态已失效');
  await dialog.getByRole('button', { name: '重新登录' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  // A fresh start: what was held in memory is gone, the signed-in flag is not.
  expect(await page.evaluate(() => (window as unknown as { marker?: string }).marker)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('isAuthenticated'))).toBe('1');
  // The runner shows no dialog of its own for the 401.
  await expect(page.locator('.ant-modal-confirm-title', { hasText: '错误' })).toHaveCount(0);
});

test('a failed load shows one error dialog and reaches the error intake with the user name only', async ({
  page,
  platform: control,
}) => {
  // Both tokens are read up front so that the report can be searched for them later.
  const token = decodeStored((await storedValue(page, 'token'))!) as string;
  const refreshToken = decodeStored((await storedValue(page, 'refreshToken'))!) as string;
  await control.fail(PROFILE, 1, 500, { code: '500', message: '服务器内部错误' });

  await page.locator('ion-tab-button[tab="settings"]').click();
  const dialog = page.locator('.ant-modal-confirm');
  await expect(dialog.locator('.ant-modal-confirm-title')).toHaveText('错误');
  await expect(dialog).toContainText('数据请求失败');
  const confirm = dialog.getByRole('button', { name: '确定', exact: true });
  await expect(confirm).toHaveText('确定');
  await confirm.click();
  await expect(dialog).toHaveCount(0);

  // Reports arrive some time after the dialog, so the test polls for up to 15 seconds. Filtering
  // by the error text skips reports with other causes.
  await expect
    .poll(async () => (await control.errorReports()).filter((r) => r.raw.includes('status code 500')).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const report = (await control.errorReports()).find((r) => r.raw.includes('status code 500'))!;
  expect(report.raw).toContain(STUDENT.userName);
  expect(report.raw).not.toContain(token);
  // The token is looked for in its percent-encoded form as well, since a leak inside an address
  // would not match the plain text.
  expect(report.raw).not.toContain(encodeURIComponent(token));
  expect(report.raw).not.toContain(refreshToken);
  expect(report.raw).not.toContain(STUDENT.name);
});
