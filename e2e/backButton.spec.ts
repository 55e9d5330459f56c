/*
 * Checks what a press of the back button does on the home tab, the login page, the other tabs, two
 * service addresses and a detail page. Tests that care about history steps call recordBackEffects,
 * which swaps the page's history functions for recorders, and compare the returned list after the
 * press. The service and detail tests leave history working and judge by the address.
 */
import type { Page } from '@playwright/test';
import { openHome, pressBack, shownPage, STUDENT, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Records, in order, the history steps and the exit requests that back presses cause. History
 * steps are recorded instead of taken: from the first entry they would leave the page.
 */
async function recordBackEffects(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('退出应用')) seen.push('exit');
  });
  // The exposed function runs in the test process and answers the page asynchronously, so an entry
  // can reach the list after the press has returned. Callers that expect entries therefore poll
  // the list.
  await page.exposeFunction('recordHistoryStep', (step: string) => void seen.push(step));
  await page.evaluate(() => {
    const record = (window as unknown as { recordHistoryStep: (step: string) => void }).recordHistoryStep;
    history.back = () => record('back');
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
  // Installed after the goto because a full load brings a fresh history object and would drop the
  // recorders.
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
    // Pushing an entry for home would make this number grow, replacing the tab's entry would not.
    // A step back would leave it equal too, so the empty effects list is needed beside it.
    const historyLength = await page.evaluate(() => history.length);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(effects).toEqual([]);
  });
}

for (const address of ['/service', '/service/installed']) {
  test(`on ${address} the back button shows the home tab`, async ({ page }) => {
    await page.evaluate((address) => {
      // pushState changes the address without firing popstate, so the event is sent by hand for
      // the router to notice the new address without a reload.
      history.pushState({}, '', address);
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await expect(shownPage(page, address === '/service' ? 'HallPage' : 'MyServices')).toBeVisible();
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
