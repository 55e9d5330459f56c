/*
 * Presses the payment code button on the home page and checks the window that opens, or that none
 * opens when the ticket call fails. The hook brings each test to the home page, so faults and
 * listeners are set up after it and before the press. Windows are counted through the context's
 * page event, and the home page must stay where it is.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { decodeStored, openHome, storedValue, STUDENT } from './support/app';

test.use({ signedInAs: STUDENT });

test.beforeEach(async ({ page }) => {
  await openHome(page);
});

test('two quick presses open the payment page once, with the token percent-encoded', async ({ page, platform }) => {
  const token = String(decodeStored((await storedValue(page, 'token')) ?? ''));
  const views: string[] = [];
  page.context().on('page', (view) => views.push(view.url()));
  // Waiting begins before the press, since an event fired earlier would be missed.
  const opened = page.context().waitForEvent('page');
  // Both presses in one turn, before the first run can have finished.
  await page.getByRole('button', { name: '付款码' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  const view = await opened;
  await view.waitForLoadState();
  await expect(view.locator('#user')).toHaveText(STUDENT.name);
  expect(view.url()).toContain(`/card/OneCard/OCQRCodePay.aspx?token=${encodeURIComponent(token)}&ticket=`);
  // Makes sure the token holds a character that encoding changes, such as + becoming %2B;
  // otherwise the check above would pass for a raw token too.
  expect(token).toMatch(/[+/=]/);
  // Leaves a second window time to appear before the count.
  await page.waitForTimeout(500);
  expect(views).toHaveLength(1);
  expect((await platform.requests('rootApp/getAccTokenInfo')).map((one) => one.query)).toEqual([
    { addressId: '', accessType: '4' },
  ]);
  await expect(page).toHaveURL(/\/tab\/home$/);
});

test('an answer without a suffix appends nothing to the token', async ({ page, platform }) => {
  // The call succeeds with status 200 but its data is empty, so the payment page still opens.
  await platform.fail('rootApp/getAccTokenInfo', 1, 200, { code: '200', message: '', data: {} });
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '付款码' }).click();
  const view = await opened;
  // Nothing but the token may follow up to the end, so even an empty ticket parameter would fail
  // the match.
  expect(view.url()).toMatch(/OCQRCodePay\.aspx\?token=[^&]+$/);
  expect(view.url()).not.toContain('undefined');
});

test.describe('a press that cannot open the payment page says why and opens nothing', () => {
  for (const { cause, fail, text } of [
    {
      cause: 'the platform refuses the ticket',
      fail: (page: Page) =>
        page.route('**/rootApp/getAccTokenInfo*', (route) => route.fulfill({ status: 500, body: '{}' })),
      text: '数据请求失败',
    },
    {
      cause: 'the network is down',
      fail: (page: Page) => page.route('**/rootApp/getAccTokenInfo*', (route) => route.abort('internetdisconnected')),
      text: '网络异常',
    },
  ]) {
    test(cause, async ({ page }) => {
      const views: string[] = [];
      page.context().on('page', (view) => views.push(view.url()));
      await fail(page);
      await page.getByRole('button', { name: '付款码' }).click();
      const dialog = page.locator('.ant-modal-confirm');
      await expect(dialog.locator('.ant-modal-confirm-title')).toHaveText('错误信息');
      await expect(dialog.locator('.ant-modal-confirm-content')).toHaveText(text);
      // Checked after the dialog has shown, when the press has already run into its error.
      expect(views).toHaveLength(0);
      await expect(page).toHaveURL(/\/tab\/home$/);
    });
  }
});
