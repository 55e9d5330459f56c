/*
 * Checks when the client offers an upgrade, by publishing a version on the local platform and
 * loading the app with or without a faked native shell that reports an installed version. Each
 * test publishes first and opens the page afterwards, because the start itself asks for the
 * versions. The outcome is read from the number of prompts on the page, the about page's texts and
 * the platform's request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, shownPage, signIn, STUDENT } from './support/app';
import { fakeNativeShell, shellRecord } from './support/nativeShell';
import { supportControls } from './support/supportControls';

const VERSIONS = '/platform/sas-api/rootVersion/getRootVersion';
/**
 * A locator is looked up again at each use, so the same call counts prompts before and after one
 * closes.
 */
const prompts = (page: Page) => page.locator('.UpgradeWidget');

/**
 * Needs the tab bar on show, so the tests call it only after a sign-in.
 */
async function openAbout(page: Page) {
  await page.locator('ion-tab-button[tab="settings"]').click();
  await shownPage(page, 'SettingsMain').getByText('关于应用').click();
  return shownPage(page, 'SettingsAbout');
}

test('published 1.10 against installed 1.9: no prompt, and the about page is up to date', async ({ page, request }) => {
  // The pair separates two ways of comparing: as decimals 1.10 is 1.1 and lies below 1.9, while
  // part by part 10 is above 9. The expectations below hold the client to "not newer".
  await supportControls(request).publish({ rootVersionIos: '1.10' });
  await fakeNativeShell(page, { appVersion: '1.9' });
  await signIn(page, STUDENT.userName);
  const about = await openAbout(page);
  await expect(about.getByText('版本号 1.9')).toBeVisible();
  await expect(about.locator('.Cell', { hasText: '检测更新' })).toContainText('已经是最新版');
  await about.getByText('检测更新').click();
  await expect(prompts(page)).toHaveCount(0);
});

test('published 2.0 against installed 1.9.9: a prompt at start; prompts stack and each close removes its own', async ({
  page,
  request,
}) => {
  await supportControls(request).publish({ rootVersionIos: '2.0', remarkIos: '1. 新增课表提醒\n2. 修复已知问题' });
  await fakeNativeShell(page, { appVersion: '1.9.9' });
  await page.goto('/login');
  // Signed out too, the start shows the prompt; it covers the page and stays on "立即升级".
  await expect(prompts(page)).toHaveCount(1);
  await expect(prompts(page)).toContainText('新增课表提醒');
  await prompts(page).getByRole('button', { name: '立即升级' }).click();
  await expect(prompts(page)).toHaveCount(1);
  // The upgrade button hands the download address to the shell exactly once and leaves the prompt
  // open.
  expect(await shellRecord(page, 'shell.opened')).toEqual([expect.stringMatching(/\/download\/ios$/)]);
  await prompts(page).getByLabel('关闭').click();
  await expect(prompts(page)).toHaveCount(0);

  // Signing in on this page is no new start: no new prompt.
  await page.getByPlaceholder('职工号/学号').fill(STUDENT.userName);
  await page.getByPlaceholder('登录密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(prompts(page)).toHaveCount(0);
  const about = await openAbout(page);
  await expect(about.getByText('版本号 1.9.9')).toBeVisible();
  const row = about.locator('.Cell', { hasText: '检测更新' });
  await expect(row).toContainText('最新版本: 2.0');

  // Two taps before the first prompt shows give two prompts, one above the other.
  await row.evaluate((cell: HTMLElement) => {
    // Both clicks run in one synchronous task, so no answer or rendering can come between them.
    // With two separate Playwright clicks, the first prompt could already cover the row.
    cell.click();
    cell.click();
  });
  await expect(prompts(page)).toHaveCount(2);
  // Marks the lower prompt itself, since `.first()` would resolve to the survivor once one of the
  // two is gone.
  await page
    .locator('.UpgradeWidget-holder')
    .first()
    .evaluate((holder) => holder.setAttribute('data-first', ''));
  // The second prompt lies over this button, so a real click would be intercepted; the dispatched
  // event reaches it directly.
  await page.locator('.UpgradeWidget-holder[data-first] .UpgradeWidget-close').dispatchEvent('click');
  await expect(prompts(page)).toHaveCount(1);
  // The marked holder is gone, so the close removed its own prompt and not the topmost one.
  await expect(page.locator('.UpgradeWidget-holder[data-first]')).toHaveCount(0);
  await prompts(page).getByLabel('关闭').click();
  await expect(prompts(page)).toHaveCount(0);
});

test('served as a web site, the start asks for the versions but never prompts', async ({ page, request, platform }) => {
  await supportControls(request).publish({ rootVersionIos: '9.0', rootVersionAndroid: '9.0' });
  // Empties the log so that the count of 1 below comes from this page load.
  await platform.clearRequests();
  await page.goto('/login');
  // Waiting for the request first gives the missing prompt a meaning: the start has asked by then.
  await expect.poll(async () => (await platform.requests(VERSIONS)).length).toBe(1);
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(prompts(page)).toHaveCount(0);
});

test('a failed version request shows no prompt and no message, and the start goes on', async ({
  page,
  request,
  platform,
}) => {
  await supportControls(request).publish({ rootVersionIos: '2.0' });
  // One fault is enough, as the start sends a single version request; it gets the 500.
  await platform.fail(VERSIONS, 1, 500);
  await fakeNativeShell(page, { appVersion: '1.0' });
  await page.goto('/login');
  await expect.poll(async () => (await platform.requests(VERSIONS)).length).toBe(1);
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(prompts(page)).toHaveCount(0);
  await expect(page.locator('.ant-modal')).toHaveCount(0);
});
