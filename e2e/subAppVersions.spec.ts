/*
 * Opens test modules as a signed-in student and checks which of three outcomes is on show: the
 * module's own text, the load-error page with its reason, or an older copy of the module together
 * with a notice. The fallback tests depend on order: the module has to run once so that a copy is
 * kept, then its answer is changed and the page reloaded. Without that first run, the same failure
 * ends on the load-error page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { STUDENT } from './support/app';
import { modules, topView } from './support/subApps';

// Integrity marks on module addresses, and the last working version of a module kept on the device.

test.use({ signedInAs: STUDENT });

test.beforeEach(async ({ platform, request }) => {
  void platform; // its reset comes first
  await modules(request).withTestModules();
});

const loadError = (page: Page) => topView(page).locator('.LoadErrorPage');
const notice = (page: Page) => page.getByRole('status').filter({ hasText: '已使用上次可用的版本' });

/** How many module copies the device keeps. */
const keptCopies = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('subapp-modules-1')).keys()).length);

test('a module whose text does not match the integrity mark of its address is refused; a matching one runs', async ({
  page,
}) => {
  await page.goto('/app/TestTampered');
  await expect(loadError(page).locator('.LoadErrorPage-reason')).toHaveText('模块内容与地址的完整性标记不符');
  await expect(topView(page).locator('.TestModule')).toHaveCount(0);
  await page.goto('/app/TestIntact');
  await expect(topView(page).getByText('测试模块已运行：/app/TestIntact')).toBeVisible();
});

test.describe('a new version that fails gives way to the last one that worked', () => {
  for (const [failure, answer, reason] of [
    ['fails to download', { status: 500 }, '模块下载失败：HTTP 500'],
    ['throws while it runs', { text: 'throw new Error("新版本坏了");' }, '模块运行时出错：新版本坏了'],
    [
      'fails while it draws',
      { text: 'exports.default = function Broken() { throw new Error("新版本画不出来"); };' },
      '模块绘制时出错：新版本画不出来',
    ],
  ] as const) {
    test(`a new version that ${failure}`, async ({ page, platform, request }) => {
      await page.goto('/app/TestKept');
      // The match is exact because the notice's 已使用上次可用的版本 contains these same characters, so a
      // loose match could take the notice for the module's output.
      await expect(topView(page).getByText('可用的版本', { exact: true })).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      // A visible view does not prove that the copy is stored yet, so the count is polled; the
      // failing answer below needs that copy to fall back on.
      await expect.poll(() => keptCopies(page)).toBe(1);

      await modules(request).answer('/subapps/test/kept.js', answer);
      await page.reload();
      await expect(topView(page).getByText('可用的版本', { exact: true })).toBeVisible();
      await expect(notice(page)).toBeVisible();
      // One report has to hold both the notice and the cause; two reports with one part each do
      // not pass.
      await expect
        .poll(async () =>
          (await platform.errorReports()).some(
            (report) => report.raw.includes('已使用上次可用的版本') && report.raw.includes(reason),
          ),
        )
        .toBe(true);
    });
  }

  test('a first-ever failure still shows the load-error page', async ({ page, request }) => {
    await modules(request).answer('/subapps/test/kept.js', { status: 500 });
    await page.goto('/app/TestKept');
    await expect(loadError(page).locator('.LoadErrorPage-reason')).toHaveText('模块下载失败：HTTP 500');
    await expect(notice(page)).toHaveCount(0);
    expect(await keptCopies(page)).toBe(0);
  });
});
