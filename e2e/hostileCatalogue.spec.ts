/*
 * Opens services from a hostile catalogue as a signed-in student and checks that the client
 * neither runs their script nor leaves its own origin. Each test starts by switching the served
 * catalogue, so the detail pages 9001 and 9002 carry the prepared introductions and addresses.
 * Most outcomes are absences: a counter still at 0, an empty list of asked addresses, a single
 * open window. They are therefore read last, after a short wait where something late could still
 * arrive. The off-site host is answered inside the browser context, and requests from the client's
 * window are recorded apart from those of other windows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, STUDENT } from './support/app';
import { openDetail, sheet, useCatalogue } from './support/services';

/** The other site the hostile catalogue's off-site service names. */
const OFF_SITE_HOST = 'evil.example';

test.use({ signedInAs: STUDENT });

test.beforeEach(async ({ request }) => {
  await useCatalogue(request, 'hostile');
});

test('script in an introduction or an address never runs', async ({ page }) => {
  // The counter lives on the page's window; while nothing has set it, the fallback reads as 0.
  const ran = () => page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan ?? 0);
  const detail = await openDetail(page, '9001');
  const remark = detail.locator('.ServiceDetail-remark');
  await expect(remark.locator('b')).toHaveText('加粗');
  await expect(remark.locator('script, iframe, form, [onerror]')).toHaveCount(0);
  await expect(remark.locator('a')).not.toHaveAttribute('href', /javascript:/);
  // The address check covers only the attribute; the click also covers whatever the link does when
  // used.
  await remark.getByText('点此领取').click();

  for (const choice of ['脚本地址', '数据地址', '系统浏览器脚本', '签发脚本地址']) {
    await detail.getByText('打开', { exact: true }).click();
    await sheet(page).getByRole('button', { name: choice, exact: true }).click();
    await expect(sheet(page)).toBeHidden();
    const dialog = page.locator('.ant-modal-confirm');
    // A choice may end with or without a dialog, so it is closed only if present; left open, it
    // would cover the next 打开.
    if (await dialog.isVisible()) await page.getByRole('button', { name: '确定' }).click();
  }
  // The checks below would pass at once, so script that starts late gets half a second to show
  // itself.
  await page.waitForTimeout(500);
  expect(await ran()).toBe(0);
  expect(page.context().pages()).toHaveLength(1);
  await expect(shownPage(page, 'ServiceDetail')).toBeVisible();
});

test.describe('nothing takes the client off its origin', () => {
  /**
   * The other site's pages that the client's own window asked for; every request for the site, from
   * any window, is answered here, so that nothing leaves the machine.
   */
  async function watchOffSite(page: Page): Promise<string[]> {
    const inClientWindow: string[] = [];
    const answer = { status: 200, contentType: 'text/html', body: '<h1>外站</h1>' };
    // Playwright asks a page's own route before the context's. The client's window is thus
    // recorded by the second handler, while a window it opens is only answered by this one.
    await page.context().route(`**://${OFF_SITE_HOST}/**`, (route) => route.fulfill(answer));
    await page.route(`**://${OFF_SITE_HOST}/**`, (route) => {
      inClientWindow.push(route.request().url());
      return route.fulfill(answer);
    });
    // The array is handed out live: requests made after this return still appear in it, so call
    // this before opening the page under test.
    return inClientWindow;
  }

  test('Token addresses that name another host, or send the tokens over plain http, open nothing', async ({
    page,
    platform,
  }) => {
    const asked = await watchOffSite(page);
    const detail = await openDetail(page, '9002');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('离站地址');
    for (const choice of ['反斜杠路由', '制表符路由', '双斜杠路由', '明文交接']) {
      await detail.getByText('打开', { exact: true }).click();
      await sheet(page).getByRole('button', { name: choice, exact: true }).click();
      await expect(page.locator('.ant-modal-confirm-title')).toHaveText('提示');
      await expect(page.locator('.ant-modal-confirm-content')).toHaveText('加载应用错误');
      await page.getByRole('button', { name: '确定' }).click();
      // Waiting until the dialog is gone keeps the next round from reading this round's title and
      // text as its own.
      await expect(page.locator('.ant-modal-confirm')).toHaveCount(0);
      await expect(page).toHaveURL(/\/service\/detail\/9002$/);
    }
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    // The refusal has to come before the token call: no tokens are even asked for on behalf of
    // these addresses.
    expect(await platform.requests('rootApp/getAccTokenInfo')).toHaveLength(0);
  });

  test("an image map in an introduction opens its area in a window of its own, not in the client's", async ({
    page,
  }) => {
    const asked = await watchOffSite(page);
    const detail = await openDetail(page, '9002');
    const map = detail.locator('#hostile-map-image');
    await expect(map).toBeVisible();
    // The wait is set up before the click, since a window opened before anyone listens would be
    // missed.
    const opened = page.context().waitForEvent('page');
    await map.click({ position: { x: 20, y: 20 } });
    const view = await opened;
    await expect(view).toHaveURL(`https://${OFF_SITE_HOST}/area`);
    // Without an opener the other site's page has no handle through which it could navigate the
    // client's window.
    expect(await view.evaluate(() => window.opener === null)).toBe(true);
    await expect(page).toHaveURL(/\/service\/detail\/9002$/);
    // The new window did load from the off-site host, yet the list stays empty because it records
    // the client's window alone.
    expect(asked).toEqual([]);
  });
});
