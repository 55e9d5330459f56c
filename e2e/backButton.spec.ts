import { expect, test, type Page } from '@playwright/test';
import { pressBack, signIn, STUDENT, visiblePage } from './support/app';
import { platform } from './support/platform';

function exitRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('退出应用')) seen.push(page.url());
  });
  return seen;
}

test.beforeEach(async ({ page, request }) => {
  await platform(request).reset();
  await signIn(page, STUDENT.userName);
});

test('on the home tab the back button closes the application', async ({ page }) => {
  const exits = exitRequests(page);
  await pressBack(page);
  await expect.poll(() => exits.length).toBe(1);
});

test('on the login page the back button closes the application', async ({ page }) => {
  const exits = exitRequests(page);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await pressBack(page);
  await expect.poll(() => exits.length).toBe(1);
});

for (const tab of ['announce', 'service', 'settings']) {
  test(`on the ${tab} tab the back button shows the home tab without stepping back`, async ({ page }) => {
    const exits = exitRequests(page);
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/tab/${tab}$`));
    const historyLength = await page.evaluate(() => history.length);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(exits).toEqual([]);
  });
}

for (const address of ['/service', '/service/installed']) {
  test(`on ${address} the back button shows the home tab`, async ({ page }) => {
    await page.evaluate((address) => {
      history.pushState({}, '', address);
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await expect(visiblePage(page)).toBeVisible();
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
  await pressBack(page);
  await expect(page).toHaveURL(/\/tab\/settings$/);
});
