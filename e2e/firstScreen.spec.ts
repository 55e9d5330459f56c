import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, STUDENT } from './support/app';

/** Which of the given selectors ever matched an element, from the first parsed byte on. */
async function watchFor(page: Page, selectors: Record<string, string>) {
  await page.addInitScript((watched: Record<string, string>) => {
    const seen: Record<string, boolean> = {};
    (window as unknown as { seenElements: Record<string, boolean> }).seenElements = seen;
    const look = () => {
      for (const [name, selector] of Object.entries(watched)) if (document.querySelector(selector)) seen[name] = true;
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  }, selectors);
  return () => page.evaluate(() => (window as unknown as { seenElements: Record<string, boolean> }).seenElements);
}

async function logoBox(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
}

test('the start page shows the brand before any file arrives, where the login page then draws it', async ({ page }) => {
  // Scripts and style sheets never arrive: what shows is the start page alone.
  await page.route('**/assets/**', () => undefined);
  await page.goto('/login', { waitUntil: 'commit' });
  const brand = page.locator('#start-page img');
  await expect(brand).toBeVisible();
  await expect(brand).toHaveAttribute('alt', '云舟服务大厅');
  expect(await brand.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.locator('#root')).toBeEmpty();
  const before = await logoBox(page, '#start-page img');

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.goto('/login');
  const login = shownPage(page, 'PageLogin');
  await expect(login.getByRole('button', { name: '登录' })).toBeVisible();
  expect(await logoBox(page, '.PageLogin-logo img')).toEqual(before);
  // Once the login page shows, the start page's brand is gone.
  await expect(page.locator('#start-page')).toHaveCount(0);
});

test('the step from the start page to the login page moves nothing and shows nothing between', async ({ page }) => {
  await page.addInitScript(() => {
    // Whether the brand went before the login page was on show (a blank moment between them).
    const state = { brandGoneEarly: false };
    (window as unknown as { startPageState: typeof state }).startPageState = state;
    new MutationObserver((changes) => {
      const removed = changes.some((change) =>
        [...change.removedNodes].some((node) => (node as Element).id === 'start-page'),
      );
      const loginShown = document.querySelector('.PageLogin:not(.ion-page-invisible):not(.ion-page-hidden)');
      if (removed && !loginShown) state.brandGoneEarly = true;
    }).observe(document, { childList: true, subtree: true });
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/login');
  await expect(shownPage(page, 'PageLogin').getByRole('button', { name: '登录' })).toBeVisible();
  await expect(page.locator('#start-page')).toHaveCount(0);
  // A few frames more, for shifts after the page has shown.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  expect(await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts)).toEqual([]);
  expect(
    await page.evaluate(() => (window as unknown as { startPageState: { brandGoneEarly: boolean } }).startPageState),
  ).toEqual({ brandGoneEarly: false });
});

test('a signed-out start goes straight to the login page, never showing the tab bar', async ({ page }) => {
  const seen = await watchFor(page, { tabBar: 'ion-tab-bar', qrcode: '.QrCodeIcon', login: '.PageLogin' });
  await page.goto('/');
  await expect(shownPage(page, 'PageLogin').getByRole('button', { name: '登录' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await seen()).toEqual({ login: true });
});

test.describe('signed in', () => {
  test.use({ signedInAs: STUDENT });

  test('a start goes straight to the home tab, never showing the login page', async ({ page }) => {
    const seen = await watchFor(page, { login: '.PageLogin', tabBar: 'ion-tab-bar' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await seen()).toEqual({ tabBar: true });
    await expect(page.locator('#start-page')).toHaveCount(0);
  });
});

test.describe('a page whose code does not arrive', () => {
  const LOGIN_CODE = /\/assets\/PageLogin-[^/]*\.js$/;

  test('is fetched again once, and the page shows', async ({ page }) => {
    // The start page's preload link and the page's own load both fail; the one retry gets it.
    let requests = 0;
    await page.route(LOGIN_CODE, (route) => (++requests <= 2 ? route.abort('failed') : route.fallback()));
    await page.goto('/login');
    await expect(shownPage(page, 'PageLogin').getByRole('button', { name: '登录' })).toBeVisible();
  });

  test('with its style sheet fetched again too, so the page shows with its styles', async ({ page }) => {
    // The style sheet's download (the start page's preload, which the bundler's loader then waits
    // on) fails, and with it the page's first load; the retry asks for the sheet again.
    let requests = 0;
    await page.route(/\/assets\/PageLogin-[^/]*\.css$/, (route) =>
      ++requests === 1 ? route.abort('failed') : route.fallback(),
    );
    await page.goto('/login');
    const submit = shownPage(page, 'PageLogin').getByRole('button', { name: '登录' });
    await expect(submit).toBeVisible();
    // The page's own style sheet makes the button 50 pixels high.
    expect((await submit.boundingBox())?.height).toBe(50);
  });

  test('after a second failure shows a message with a reload action that loads the page', async ({ page }) => {
    await page.route(LOGIN_CODE, (route) => route.abort('failed'));
    await page.goto('/login');
    const failed = shownPage(page, 'PageLoadFailed');
    await expect(failed.getByText('页面加载失败')).toBeVisible();
    await expect(failed.getByText('网络不稳定，页面未能加载。请检查网络后重新加载。')).toBeVisible();

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(shownPage(page, 'PageLogin').getByRole('button', { name: '登录' })).toBeVisible();
  });
});
