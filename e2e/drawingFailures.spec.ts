/*
 * Plants a fault in the DOM calls that put text on the page and checks how far the damage spreads.
 * A test picks one marker text, arms the fault for it and opens a view that draws that text. It
 * then looks for the notice, for the report that reached the platform, and for the parts of the
 * client that must still work. The fault is installed by an init script, so it has to be set up
 * before the first navigation. The switch that disarms it lives on the page's window and is
 * therefore lost with each new document.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, TEACHER } from './support/app';
import { content } from './support/content';
import type { PlatformControls } from './support/platform';

// A view that throws while drawing, whatever the cause, is contained: its page shows "页面出错"
// with "重新加载" and the rest of the client goes on; the failure is reported.

test.use({ signedInAs: TEACHER });

/**
 * Makes the browser throw whenever a view draws exactly this text, until `repairDrawing`: a
 * fault in the middle of the view layer's work, as a broken view would cause it.
 */
async function breakDrawingOf(page: Page, text: string): Promise<void> {
  // An init script runs in every new document ahead of the page's own scripts, so the fault
  // returns after a reload. The function is serialised into the browser and can't close over
  // `text`, which is why the marker is passed as an argument.
  await page.addInitScript((marker) => {
    // Read at every call instead of once at installation, so setting the flag takes effect in the
    // running page.
    const armed = () => (window as { drawingRepaired?: boolean }).drawingRepaired !== true;
    const fault = () => new Error(`模拟的绘制故障：${marker}`);
    const createTextNode = Document.prototype.createTextNode;
    Document.prototype.createTextNode = function (data: string) {
      // The match is on the whole string: a longer text that merely contains the marker is drawn
      // normally.
      if (armed() && data === marker) throw fault();
      return createTextNode.call(this, data);
    };
    // Text can also reach the page by assignment to textContent, so that route is covered too.
    // Spreading the old descriptor keeps its getter and flags.
    const textContent = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
    Object.defineProperty(Node.prototype, 'textContent', {
      ...textContent,
      set(this: Node, value: string | null) {
        if (armed() && value === marker) throw fault();
        textContent.set!.call(this, value);
      },
    });
  }, text);
}

const repairDrawing = (page: Page) =>
  page.evaluate(() => void ((window as { drawingRepaired?: boolean }).drawingRepaired = true));

/**
 * Polls because the report arrives some time after the notice shows. One matching report is
 * enough, so others in the list do no harm.
 */
const reported = (platform: PlatformControls, where: RegExp) =>
  expect
    .poll(async () => (await platform.errorReports()).some((report) => where.test(report.raw)), { timeout: 15_000 })
    .toBe(true);

test('a tab page that fails while drawing shows "页面出错" in its place; the tab bar and the other tabs work', async ({
  page,
  platform,
  request,
}) => {
  const FAULTY = '这条标题无法绘制';
  await content(request).setChannel('announce/kytz', [{ title: FAULTY }]);
  await breakDrawingOf(page, FAULTY);
  await page.goto('/tab/home');
  await expect(shownPage(page, 'Home')).toBeVisible();

  await page.locator('ion-tab-button[tab="announce"]').click();
  const failed = shownPage(page, 'PageFailed');
  await expect(failed.getByText('页面出错')).toBeVisible();
  await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
  await reported(platform, /页面 \/tab\/announce 绘制失败/);

  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(shownPage(page, 'SettingsMain')).toBeVisible();
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(shownPage(page, 'Home').locator('.FavouritesGrid')).toBeVisible();

  // Once the fault is gone, "重新加载" draws the page anew, in place.
  await repairDrawing(page);
  await page.locator('ion-tab-button[tab="announce"]').click();
  await shownPage(page, 'PageFailed').getByRole('button', { name: '重新加载' }).click();
  await expect(shownPage(page, 'AnnounceMain').locator('.AnnounceMain-headline').nth(2)).toHaveText(FAULTY);
  await expect(page).toHaveURL(/\/tab\/announce$/);
});

test('a tab page that fails below another one shows its notice once its tab is chosen', async ({
  page,
  platform,
  request,
}) => {
  const FAULTY = '这条通知无法绘制';
  await content(request).setChannel('8', [{ title: FAULTY }]);
  await breakDrawingOf(page, FAULTY);
  // The home tab's notice arrives once the user has gone on to another tab.
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is already the real resolver before any
  // request can be held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/ajr_8_1_1.html', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/tab/home');
  await expect(shownPage(page, 'Home').locator('.FavouritesGrid')).toBeVisible();
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(shownPage(page, 'SettingsMain')).toBeVisible();
  release();
  // Waiting for the report first proves that the hidden page has already failed. Without it, the
  // two checks below could pass before anything went wrong.
  await reported(platform, /页面 \/tab\/home 绘制失败/);
  await expect(shownPage(page, 'SettingsMain')).toBeVisible();
  await expect(shownPage(page, 'PageFailed')).toHaveCount(0);

  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(shownPage(page, 'PageFailed').getByText('页面出错')).toBeVisible();
  await expect(shownPage(page, 'SettingsMain')).toHaveCount(0);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(shownPage(page, 'SettingsMain')).toBeVisible();
});

test('a pushed page that fails while drawing offers its notice with a way back', async ({ page, platform }) => {
  const FAULTY = '这篇文章无法绘制';
  await breakDrawingOf(page, FAULTY);
  // Used here with status 200 and a body: the article request gets an ordinary answer whose title
  // is the marker.
  await platform.fail('ajshow_515151.html', 1, 200, { data: { cid: 515151, title: FAULTY, addtime: 1710461109 } });
  await page.goto('/announcedetail/515151');
  const failed = shownPage(page, 'PageFailed');
  await expect(failed.getByText('页面出错')).toBeVisible();
  await failed.locator('ion-back-button').click();
  await expect(shownPage(page, 'Home')).toBeVisible();
  // The report names the route pattern with `:cid`, not the number that was opened.
  await reported(platform, /页面 \/announcedetail\/:cid 绘制失败/);
});

test('a failure around the pages shows "页面出错" over the whole client and is reported; reloading starts afresh', async ({
  page,
  platform,
}) => {
  // The payment-code button's label: drawn by the tab layout, not by a page.
  await breakDrawingOf(page, '付款码');
  await page.goto('/tab/settings');
  const failed = page.locator('.ClientFailed');
  await expect(failed.getByText('页面出错')).toBeVisible();
  // The report begins with 应用 where the page tests expect 页面, which tells a failure around the
  // pages from one inside a page.
  await reported(platform, /应用 \/tab\/settings 绘制失败/);

  // Session storage survives the reload, while a flag on the window would vanish with the old
  // document. It carries the repair into the next start.
  await page.evaluate(() => sessionStorage.setItem('repairOnStart', '1'));
  // It doesn't matter which init script runs first, since the fault reads the flag only when a
  // text is drawn.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('repairOnStart')) (window as { drawingRepaired?: boolean }).drawingRepaired = true;
  });
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(shownPage(page, 'SettingsMain')).toBeVisible();
  await expect(page.getByRole('button', { name: '付款码' })).toBeVisible();
});
