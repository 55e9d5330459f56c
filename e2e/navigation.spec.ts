/*
 * Drives the app in a browser as a signed-in student and checks how its pages load, stack on one
 * another and come back. The hook opens the home page first, so the later tests can start from the
 * tab bar. Those tests leave marks inside the running document, a property on an element or
 * wrapped request functions, and read them after moving around, so no full page load may come
 * between. The platform's record of requests is emptied just before the stretch whose calls are
 * counted.
 */
import { openHome, shownPage, STUDENT, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';

const PROFILE = '/platform/basis-api/user/sso/getUserInfo';

test.use({ signedInAs: STUDENT });

test.beforeEach(async ({ page }) => {
  await openHome(page);
});

test('cold loads of lazily loaded pages show the page every time', async ({ page }) => {
  const cases: Array<[string, string]> = [
    ['/tab/announce', '消息'],
    ['/tab/service', '服务大厅'],
    ['/about', '关于应用'],
    ['/service/detail/7', '服务详情'],
    ['/mianze', '免责声明'],
  ];
  // Five addresses over three rounds make 15 loads. Each goto starts the app at that address
  // instead of moving inside it.
  for (let round = 0; round < 3; round++) {
    for (const [address, title] of cases) {
      await page.goto(address);
      await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
    }
  }
});

test('the service hall shows as a tab and, pushed, without the tab bar', async ({ page }) => {
  await page.goto('/tab/service');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.goto('/service');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('服务大厅');
  // toBeHidden also passes for an element that is gone, so it doesn't matter whether the bar is
  // removed or only not displayed.
  await expect(page.locator('ion-tab-bar')).toBeHidden();
});

for (const address of ['/tab', '/no/such/page']) {
  test(`${address} shows the tab bar over an empty content area`, async ({ page }) => {
    await page.goto(address);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // A count of zero would pass on a page not drawn yet; the visible tab bar on the line before
    // rules that out.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });
}

test('a tab page keeps its state under a pushed page and loads again on every return', async ({
  page,
  platform: control,
}) => {
  await page.locator('ion-tab-button[tab="settings"]').click();
  const summary = visiblePage(page).locator('.SettingsMain-summary');
  await expect(summary).toContainText(STUDENT.name);
  // The mark is a property on the DOM node itself, so it is lost if the page is built anew.
  // Reading it after the return shows that the same node came back, not just the same text.
  await summary.evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
  await control.clearRequests();

  await summary.click();
  await expect(page).toHaveURL(/\/myinfo$/);
  // Once the pushed page has taken over, the tab page is hidden: still there, not dropped.
  await expect(shownPage(page, 'SettingsMyinfo')).toBeVisible();
  await expect(page.locator('.ion-page.SettingsMain')).toHaveClass(/ion-page-hidden/);
  await visiblePage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tab\/settings$/);
  const back = visiblePage(page).locator('.SettingsMain-summary');
  await expect(back).toContainText(STUDENT.name);
  expect(await back.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);

  // Leaving for another tab and returning is the second return; the first was the back button.
  // With the profile page's own load that makes 1 + 1 + 1 = 3 requests.
  await page.locator('ion-tab-button[tab="home"]').click();
  await page.locator('ion-tab-button[tab="settings"]').click();
  // The profile page's own load, then the settings page's on each of the two returns.
  await expect.poll(async () => (await control.requests(PROFILE)).length).toBe(3);
});

test('a return to a tab shows what the page holds in its first frame; its loads run once, after that frame', async ({
  page,
  platform: control,
}) => {
  await page.locator('ion-tab-button[tab="announce"]').click();
  const headline = shownPage(page, 'AnnounceMain').locator('.AnnounceMain-headline').first();
  // The text is taken only once it is filled and the loading overlay is gone, so that it is a
  // settled value to compare the later frames with.
  await expect(headline).not.toBeEmpty();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const held = await headline.textContent();
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(shownPage(page, 'Home')).toBeVisible();
  await control.clearRequests();

  // From the tap on, each frame: whether the tab page shows, its first headline, and the overlay;
  // and for each content request, how many frames showing the page had been drawn when it was sent.
  await page.evaluate(() => {
    const frames: Array<{ headline: string; overlay: boolean }> = [];
    const sentAfterFrames: number[] = [];
    // The arrays are shared by reference: later evaluate calls read from window what the code
    // below has added since.
    Object.assign(window, { returnFrames: frames, sentAfterFrames });
    const { open, send } = XMLHttpRequest.prototype;
    // send is not told the address, so open notes it for each request. Weak keys let finished
    // requests be collected.
    const addresses = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      addresses.set(this, String(args[1]));
      open.apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      // The number of frames recorded so far is noted at sending; 0 means the request left before
      // a frame showing the page was recorded.
      if (addresses.get(this)?.includes('/cms/')) sentAfterFrames.push(frames.length);
      send.call(this, body);
    };
    const check = () => {
      // A page that is fully transparent or has no width does not count as shown.
      const shown = [...document.querySelectorAll('.ion-page.AnnounceMain')].find(
        (element) => element.checkVisibility({ opacityProperty: true }) && element.getBoundingClientRect().width > 0,
      );
      if (shown)
        frames.push({
          headline: shown.querySelector('.AnnounceMain-headline')?.textContent ?? '',
          overlay: document.querySelector('ion-loading') !== null,
        });
      // Frames without the page are not recorded but sampling goes on, so it ends after ten frames
      // that show it.
      if (frames.length < 10) requestAnimationFrame(check);
    };
    // Listening in the capture phase on the document starts the sampling before the tab button's
    // own handlers run, so the first frame after the tap is not missed.
    document.addEventListener('click', () => requestAnimationFrame(check), { capture: true, once: true });
  });
  await page.locator('ion-tab-button[tab="announce"]').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { returnFrames: unknown[] }).returnFrames.length))
    .toBe(10);
  const frames = await page.evaluate(
    () => (window as unknown as { returnFrames: Array<{ headline: string; overlay: boolean }> }).returnFrames,
  );
  expect(frames[0]).toEqual({ headline: held, overlay: false });
  // Ten equal headlines collapse to a set of one; a blank or changed headline in a single frame
  // would add a second value.
  expect(new Set(frames.map((frame) => frame.headline))).toEqual(new Set([held]));
  // The five channels' headlines are asked for again, once each.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const headlines = (await control.requests('')).filter((one) => /^\/cms\/.*1_1\.html$/.test(one.path));
  expect(headlines).toHaveLength(5);

  // None was sent before the first frame that shows the page had been drawn: they do not hold it up.
  const sentAfterFrames = await page.evaluate(
    () => (window as unknown as { sentAfterFrames: number[] }).sentAfterFrames,
  );
  // Without this lower bound the next check would also pass on an empty list.
  expect(sentAfterFrames.length).toBeGreaterThanOrEqual(5);
  expect(sentAfterFrames.filter((drawn) => drawn === 0)).toEqual([]);
});
