/*
 * Opens one service from the 'hostile' catalogue, set before each test, and follows its
 * introduction and its addresses in turn; a number on window tells whether injected script ran.
 */
import { expect, test } from './support/fixtures';
import { shownPage, STUDENT } from './support/app';
import { openDetail, sheet, useCatalogue } from './support/services';

test.use({ signedInAs: STUDENT });

test.beforeEach(async ({ request }) => {
  await useCatalogue(request, 'hostile');
});

test('script in an introduction or an address never runs', async ({ page }) => {
  const ran = () => page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan ?? 0);
  const detail = await openDetail(page, '9001');
  const remark = detail.locator('.ServiceDetail-remark');
  await expect(remark.locator('b')).toHaveText('加粗');
  await expect(remark.locator('script, iframe, form, [onerror]')).toHaveCount(0);
  await expect(remark.locator('a')).not.toHaveAttribute('href', /javascript:/);
  await remark.getByText('点此领取').click();

  for (const choice of ['脚本地址', '数据地址', '系统浏览器脚本', '签发脚本地址']) {
    await detail.getByText('打开', { exact: true }).click();
    await sheet(page).getByRole('button', { name: choice, exact: true }).click();
    await expect(sheet(page)).toBeHidden();
    const dialog = page.locator('.ant-modal-confirm');
    // isVisible answers at once without waiting. A dialog that is up has to be closed, or it would
    // cover the button for the next choice.
    if (await dialog.isVisible()) await page.getByRole('button', { name: '确定' }).click();
  }
  await page.waitForTimeout(500);
  expect(await ran()).toBe(0);
  // A single page still open means no choice left a browser view behind.
  expect(page.context().pages()).toHaveLength(1);
  await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
});
