/*
 * Checks what a back press does depending on what is shown: the home tab and the login page step
 * back and then ask to exit, other tabs and the /service routes give way to the home tab, a detail
 * page goes back one entry, and an open overlay takes the press for itself. recordBackEffects
 * replaces the page's history functions and returns a list that keeps filling while the test runs.
 * Call it after the last full page load and before the press, because a load brings the real
 * functions back.
 */
import type { Locator, Page } from '@playwright/test';
import { openHome, pressBack, shownPage, STUDENT, transitionsEnded, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';
import { solidPng } from './support/pictures';
import type { PlatformControls } from './support/platform';

/**
 * Records, in order, the history steps and the exit requests that back presses cause. History
 * steps are recorded instead of taken: from the first entry they would leave the page.
 */
async function recordBackEffects(page: Page): Promise<string[]> {
  const seen: string[] = [];
  // The request to exit is seen through the console: a message containing 退出应用 counts as one.
  page.on('console', (message) => {
    if (message.text().includes('退出应用')) seen.push('exit');
  });
  // The functions replaced below run in the browser and can't reach seen, so they report through
  // this binding. Playwright refuses to expose the same name twice on a page, so a test can call
  // the recorder once.
  await page.exposeFunction('recordHistoryStep', (step: string) => void seen.push(step));
  await page.evaluate(() => {
    const record = (window as unknown as { recordHistoryStep: (step: string) => void }).recordHistoryStep;
    history.back = () => record('back');
    // go(-1) is recorded as 'go -1', and go() without an argument as 'go 0'.
    history.go = (delta?: number) => record(`go ${delta ?? 0}`);
  });
  return seen;
}

test.use({ signedInAs: STUDENT });

test.beforeEach(async ({ page }) => {
  await openHome(page);
});

test('on the home tab the back button steps back and then closes the application', async ({ page }) => {
  const effects = await recordBackEffects(page);
  await pressBack(page);
  await expect.poll(() => effects).toEqual(['go -1', 'exit']);
});

test('on the login page the back button steps back and then closes the application', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  const effects = await recordBackEffects(page);
  await pressBack(page);
  await expect.poll(() => effects).toEqual(['go -1', 'exit']);
});

for (const [tab, pageName] of [
  ['announce', 'AnnounceMain'],
  ['service', 'HallPage'],
  ['settings', 'SettingsMain'],
] as const) {
  test(`on the ${tab} tab the back button shows the home tab without stepping back`, async ({ page }) => {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/tab/${tab}$`));
    await expect(shownPage(page, pageName)).toBeVisible();
    const effects = await recordBackEffects(page);
    const historyLength = await page.evaluate(() => history.length);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    // A replaced entry leaves the length alone, while a pushed one would add to it. A step back
    // would leave it alone too, which is why the list of effects must be empty as well.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(effects).toEqual([]);
  });
}

for (const address of ['/service', '/service/installed']) {
  test(`on ${address} the back button shows the home tab`, async ({ page }) => {
    await page.evaluate((address) => {
      history.pushState({}, '', address);
      // pushState changes the address without a popstate event, so one is sent by hand to make the
      // router read the new address. A page.goto would reload the client instead.
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await expect(shownPage(page, address === '/service' ? 'HallPage' : 'MyServices')).toBeVisible();
    await transitionsEnded(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/home$/);
  });
}

test('on a detail page the back button goes back one entry', async ({ page }) => {
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/tab\/settings$/);
  await page.locator('.SettingsMain-summary').click();
  await expect(page).toHaveURL(/\/myinfo$/);
  await expect(visiblePage(page)).toContainText('编辑个人资料');
  // No recorder here: the press takes a real history step, from /myinfo to the settings tab it was
  // opened from.
  await pressBack(page);
  await expect(page).toHaveURL(/\/tab\/settings$/);
});

/** Overlays that lie over a page, each opened on its page; the back button must close them first. */
const OVERLAYS: Array<{
  overlay: string;
  address: RegExp;
  open: (page: Page, platform: PlatformControls) => Promise<Locator>;
}> = [
  {
    overlay: 'the sign-out question',
    address: /\/tab\/settings$/,
    open: async (page) => {
      await page.locator('ion-tab-button[tab="settings"]').click();
      await shownPage(page, 'SettingsMain').getByText('退出当前账号').click();
      const dialog = page.locator('.ant-modal-confirm', { hasText: '确定要退出登录吗?' });
      await expect(dialog).toBeVisible();
      return dialog;
    },
  },
  {
    overlay: "a failed request's error dialog",
    address: /\/tab\/settings$/,
    open: async (page, platform) => {
      // Arranged before the tab is opened, since opening it is what leads to the request.
      await platform.fail('sso/getUserInfo', 1, 500);
      await page.locator('ion-tab-button[tab="settings"]').click();
      const dialog = page.locator('.ant-modal-confirm', {
        has: page.locator('.ant-modal-confirm-title', { hasText: '错误' }),
      });
      await expect(dialog).toBeVisible();
      return dialog;
    },
  },
  {
    overlay: 'the choice sheet',
    address: /\/service\/detail\/1004$/,
    open: async (page) => {
      await page.goto('/service/detail/1004');
      await shownPage(page, 'ServiceDetail').getByText('打开', { exact: true }).click();
      const sheet = page.locator('.ActionSheet.ant-drawer-open .ant-drawer-section');
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
  {
    overlay: "a feedback picture's preview",
    address: /\/feedback$/,
    open: async (page) => {
      await page.locator('ion-tab-button[tab="settings"]').click();
      await shownPage(page, 'SettingsMain').getByText('意见反馈').click();
      const feedback = shownPage(page, 'SettingsFeedback');
      await feedback
        .locator('input[type=file]')
        .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: solidPng(40, 30, [230, 57, 70]) });
      const tile = feedback.locator('.PictureTile--done');
      await tile.tap();
      const preview = page.locator('.ant-modal', { hasText: '预览' });
      await expect(preview).toBeVisible();
      return preview;
    },
  },
];

for (const { overlay, address, open } of OVERLAYS) {
  test(`with ${overlay} open the back button closes it and the page stays`, async ({ page, platform }) => {
    // Opened before the recorder is set up, as the choice sheet is reached by page.goto, which
    // would discard the replaced functions.
    const shown = await open(page, platform);
    await expect(page).toHaveURL(address);
    const effects = await recordBackEffects(page);
    await pressBack(page);
    await expect(shown).toBeHidden();
    // The overlay can be hidden while a late navigation or history step is still to come; the
    // pause lets it show before the two checks below.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(address);
    expect(effects).toEqual([]);
    // Closed, it leaves the back button to the page again (which steps back, shows the home tab, or
    // first asks whether to give up the page's unsaved edits).
    await pressBack(page);
    // Recorded steps don't move the page, so a step back from the service detail page shows up in
    // effects with the address unchanged. On the settings tab it is the address that changes, to
    // /tab/home.
    const discardQuestion = page.locator('.ant-modal-confirm', { hasText: '放弃编辑?' });
    await expect
      .poll(async () => effects.length > 0 || !address.test(page.url()) || (await discardQuestion.isVisible()))
      .toBe(true);
  });
}

test('after the back button has closed the sign-out question the user is still signed in', async ({ page }) => {
  await page.locator('ion-tab-button[tab="settings"]').click();
  const settings = shownPage(page, 'SettingsMain');
  await settings.getByText('退出当前账号').click();
  await expect(page.locator('.ant-modal-confirm')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('.ant-modal-confirm')).toHaveCount(0);
  // The flag is still '1', so closing the question with the back button counted as a refusal and
  // not as a confirmation.
  expect(await page.evaluate(() => localStorage.getItem('isAuthenticated'))).toBe('1');
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(shownPage(page, 'Home')).toBeVisible();
});
