/*
 * Opens a service's detail page, taps 打开 and checks where the launch ends: in a separate window,
 * on a route inside the client, in an error dialog or in a choice sheet. openInWindow carries most
 * tests that expect a window; those that expect none, or exactly one, count 'page' events on the
 * browser context. The platform fixture sets the answers to access requests and lists the requests
 * that arrived. An answer must be set before the tap, and the lists are read after the visible
 * outcome.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { decodeStored, pressBack, shownPage, storedValue, STUDENT } from './support/app';
import { openDetail, sheet } from './support/services';

test.use({ signedInAs: STUDENT });

async function storedToken(page: Page, key: string): Promise<string> {
  const stored = await storedValue(page, key);
  return stored === null ? '' : String(decodeStored(stored));
}

/** Taps "打开" and answers the window it opens. */
async function openInWindow(page: Page, appId: string) {
  const detail = await openDetail(page, appId);
  // Waits for a heading with some text, whatever it says, because the services opened here have
  // different names. An earlier tap could hit a page that has no service details yet.
  await expect(detail.getByRole('heading', { level: 1 })).not.toHaveText('');
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // window that had already opened and run into its timeout.
  const opened = page.context().waitForEvent('page');
  await detail.getByText('打开', { exact: true }).click();
  const view = await opened;
  await view.waitForLoadState();
  return view;
}

test('a Token address hands the session over in Base64, after "?" or "&"', async ({ page, platform }) => {
  const grades = await openInWindow(page, '1002');
  const token = await storedToken(page, 'token');
  const refreshToken = await storedToken(page, 'refreshToken');
  // The address is expected to hold plain Base64: a '+', '/' or '=' in the encoded text would
  // appear as it is, not percent-encoded.
  const b64 = (text: string) => Buffer.from(text).toString('base64');

  expect(grades.url()).toMatch(/\/campus\/landing\/grades\?token=/);
  expect(grades.url()).toContain(`?token=${b64(token)}&refresh_token=${b64(refreshToken)}`);
  await expect(grades.locator('#token')).toHaveText(token);
  await expect(grades.locator('#refresh-token')).toHaveText(refreshToken);
  await expect(grades.locator('#user')).toHaveText(`${STUDENT.name}（${STUDENT.userName}）`);

  // This address already has a query, ?term=2026-1, so the token must be joined with '&'; a second
  // '?' would become part of the term's value.
  const exams = await openInWindow(page, '1003');
  expect(exams.url()).toContain(`/campus/landing/exams?term=2026-1&token=${b64(token)}&refresh_token=`);

  const asked = await platform.requests('rootApp/getAccTokenInfo');
  expect(asked.map((one) => one.query)).toEqual([
    { addressId: '100201', accessType: '1' },
    { addressId: '100301', accessType: '1' },
  ]);
});

test('the windows that Token and CAS addresses open have no handle on the client', async ({ page }) => {
  for (const appId of ['1002', '1005']) {
    const view = await openInWindow(page, appId);
    expect(await view.evaluate(() => window.opener === null)).toBe(true);
    await view.close();
  }
});

test('an in-app route that names a Token address is no module: nothing is downloaded', async ({ page, platform }) => {
  await page.goto('/app/100201');
  // The error page is awaited first: the request count below is taken once, so it must be read
  // when the attempt to load has already ended.
  await expect(page.locator('.SubAppStack .LoadErrorPage').getByText('应用加载失败')).toBeVisible();
  expect(await platform.requests('/campus/landing/grades')).toHaveLength(0);
});

test.describe('server-issued and system-browser addresses open in a window', () => {
  // The patterns differ in their end: an issued address may carry any ticket, while the System
  // pattern stops with $, so nothing may follow /campus/browser/official.
  for (const [kind, appId, path, text] of [
    ['CAS', '1005', /\/campus\/issued\/100501\?ticket=/, `${STUDENT.name}（${STUDENT.userName}）`],
    ['Security', '2002', /\/campus\/issued\/200201\?ticket=/, `${STUDENT.name}（${STUDENT.userName}）`],
    ['System', '6004', /\/campus\/browser\/official$/, '系统浏览器'],
  ] as const) {
    test(kind, async ({ page }) => {
      const view = await openInWindow(page, appId);
      expect(view.url()).toMatch(path);
      await expect(view.locator('body')).toContainText(text);
      await expect(page).toHaveURL(new RegExp(`/service/detail/${appId}$`));
    });
  }
});

test('in-app addresses navigate inside the client without asking the platform', async ({ page, platform }) => {
  for (const [appId, route] of [
    ['1001', '/app/Schedule'],
    ['1008', '/app/100801'],
    ['3007', '/feedback'],
  ] as const) {
    const detail = await openDetail(page, appId);
    await expect(detail.getByRole('heading', { level: 1 })).not.toHaveText('');
    await detail.getByText('打开', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${route}$`));
  }
  expect(await platform.requests('rootApp/getAccTokenInfo')).toHaveLength(0);
});

test('an unknown access type shows 提示 / 加载应用错误', async ({ page }) => {
  const detail = await openDetail(page, '6003');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('虚拟仿真实验');
  await detail.getByText('打开', { exact: true }).click();
  await expect(page.locator('.ant-modal-confirm-title')).toHaveText('提示');
  await expect(page.locator('.ant-modal-confirm-content')).toHaveText('加载应用错误');
});

test('a failed access request shows 错误信息 and opens nothing', async ({ page, platform }) => {
  await platform.fail('rootApp/getAccTokenInfo', 1, 400, { code: '400', message: '应用暂停服务', data: null });
  const detail = await openDetail(page, '1005');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('教务系统');
  let opened = 0;
  // Counts windows instead of waiting for one, as waitForEvent would time out when none opens. The
  // dialog is awaited before the count is read, since a 0 right after the tap would prove nothing.
  page.context().on('page', () => opened++);
  await detail.getByText('打开', { exact: true }).click();
  await expect(page.locator('.ant-modal-confirm-title')).toHaveText('错误信息');
  await expect(page.locator('.ant-modal-confirm-content')).toHaveText('应用暂停服务');
  expect(opened).toBe(0);
});

test.describe('a CAS or Security address issued without a web address says 提示 / 加载应用错误', () => {
  // The request itself succeeds here, with status 200 and code '200', so the title is 提示 and not
  // the 错误信息 of a failed request. The result is what can't be opened: no resultUrl, an empty one,
  // or one with the javascript: scheme.
  for (const [kind, appId, issued] of [
    ['CAS', '1005', {}],
    ['CAS', '1005', { resultUrl: '' }],
    ['Security', '2002', { resultUrl: 'javascript:alert(1)' }],
  ] as const) {
    // The issued data is part of the title because Playwright rejects duplicate titles: the two
    // CAS cases become 'CAS, issued {}' and 'CAS, issued {"resultUrl":""}'.
    test(`${kind}, issued ${JSON.stringify(issued)}`, async ({ page, platform }) => {
      await platform.fail('rootApp/getAccTokenInfo', 1, 200, { code: '200', message: '', data: issued });
      const detail = await openDetail(page, appId);
      await expect(detail.getByRole('heading', { level: 1 })).not.toHaveText('');
      let opened = 0;
      page.context().on('page', () => opened++);
      await detail.getByText('打开', { exact: true }).click();
      await expect(page.locator('.ant-modal-confirm-title')).toHaveText('提示');
      await expect(page.locator('.ant-modal-confirm-content')).toHaveText('加载应用错误');
      expect(opened).toBe(0);
    });
  }
});

test('several addresses offer a choice sheet, closed by 取消, a tap outside and the back button', async ({
  page,
  platform,
}) => {
  const detail = await openDetail(page, '1004');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('图书馆');
  const open = detail.getByText('打开', { exact: true });

  await open.click();
  // The PC-only address is not offered.
  await expect(sheet(page).getByRole('button')).toHaveText([
    '馆藏查询',
    '座位预约',
    '图书馆主页（浏览器打开）',
    '取消',
  ]);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toBeHidden();

  await open.click();
  await expect(sheet(page)).toBeVisible();
  await page.mouse.click(200, 100);
  await expect(sheet(page)).toBeHidden();

  await open.click();
  await expect(sheet(page)).toBeVisible();
  await pressBack(page);
  await expect(sheet(page)).toBeHidden();
  await expect(page).toHaveURL(/\/service\/detail\/1004$/);

  await open.click();
  const opened = page.context().waitForEvent('page');
  await sheet(page).getByRole('button', { name: '座位预约' }).click();
  const view = await opened;
  await expect(view.locator('#address-id')).toHaveText('100402');
  await expect(sheet(page)).toBeHidden();
  // Covers the whole test: opening the sheet and closing it three times asked for nothing, and the
  // single request belongs to the address picked, 100402.
  expect((await platform.requests('rootApp/getAccTokenInfo')).map((one) => one.query)).toEqual([
    { addressId: '100402', accessType: '2' },
  ]);
});

test('a double tap on a CAS service asks the platform once and opens one window', async ({ page, platform }) => {
  const detail = await openDetail(page, '1005');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('教务系统');
  let opened = 0;
  page.context().on('page', () => opened++);
  // Both taps in one turn, before the first launch can have finished.
  await detail.getByText('打开', { exact: true }).evaluate((open: HTMLElement) => {
    open.click();
    open.click();
  });
  await expect.poll(() => opened).toBe(1);
  // The poll above passes as soon as one window exists. The pause gives a second one time to
  // appear before the count is read again.
  await page.waitForTimeout(500);
  expect(opened).toBe(1);
  expect(await platform.requests('rootApp/getAccTokenInfo')).toHaveLength(1);
});

test('my services tiles open their service', async ({ page }) => {
  await page.goto('/service/installed');
  const mine = shownPage(page, 'MyServices');
  await mine.getByText('课程表', { exact: true }).click();
  await expect(page).toHaveURL(/\/app\/Schedule$/);
});
