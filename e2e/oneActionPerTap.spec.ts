import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, shownPage, signIn, STUDENT } from './support/app';
import { expect, test } from './support/fixtures';
import { openDetail } from './support/services';

/** Counts the windows the page opens from now on. */
function countWindows(page: Page): { opened: () => number } {
  let count = 0;
  page.context().on('page', () => void (count += 1));
  return { opened: () => count };
}

test.describe('signed in', () => {
  test.use({ signedInAs: STUDENT });

  /** Controls that open a window with tokens the platform issues for the opening. */
  const WINDOW_OPENERS: Array<{ control: string; find: (page: Page) => Promise<Locator> }> = [
    {
      control: '"付款码"',
      find: async (page) => {
        await page.goto('/tab/home');
        return page.getByRole('button', { name: '付款码' });
      },
    },
    {
      control: '"打开" on a detail page',
      find: async (page) => {
        const detail = await openDetail(page, '3002');
        await expect(detail.getByRole('heading', { level: 1 })).toHaveText('校园网自助');
        return detail.getByText('打开', { exact: true });
      },
    },
    {
      control: 'a home tile',
      find: async (page) => {
        await page.goto('/tab/home');
        return shownPage(page, 'Home').locator('.FavouritesGrid-tile', { hasText: '校园网自助' });
      },
    },
  ];

  for (const { control, find } of WINDOW_OPENERS) {
    test(`a double tap on ${control} opens one window, with one ticket`, async ({ page, platform }) => {
      const target = await find(page);
      await expect(target).toBeVisible();
      await platform.clearRequests();
      const windows = countWindows(page);
      const first = page.context().waitForEvent('page');
      // The second tap comes after the first one's window has opened: the action has ended.
      const box = (await target.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await first;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(1000);
      expect(windows.opened()).toBe(1);
      expect(await platform.requests('rootApp/getAccTokenInfo')).toHaveLength(1);
    });
  }

  test('a tap a moment after the window has opened opens it again', async ({ page }) => {
    const detail = await openDetail(page, '3002');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('校园网自助');
    const windows = countWindows(page);
    const open = detail.getByText('打开', { exact: true });
    await open.click();
    await expect.poll(windows.opened).toBe(1);
    await page.waitForTimeout(1000);
    await open.click();
    await expect.poll(windows.opened).toBe(2);
  });
});

test('a double tap on "登录" signs in once and leaves the home page just drawn untouched', async ({
  page,
  platform,
}) => {
  // A first sign-in leaves the home page's code, pictures and kept copies in place, so that the
  // second draws its blocks at once: the questionnaire banner lies where the button was.
  await signIn(page, STUDENT.userName);
  await expect(shownPage(page, 'Home').locator('.FavouritesGrid-name').first()).toHaveText('课程表');
  await page.goto('/login');
  await page.getByPlaceholder('职工号/学号').fill(STUDENT.userName);
  await page.getByPlaceholder('登录密码').fill(DEMO_PASSWORD);
  const box = (await page.getByRole('button', { name: '登录' }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await platform.clearRequests();
  const windows = countWindows(page);

  const first = Date.now();
  await page.mouse.click(x, y);
  // The second tap lands where the button was, as soon as the banner lies there.
  await page.waitForFunction(
    ([px, py]) => document.elementFromPoint(px!, py!)?.closest('.QuestionnaireBanner') != null,
    [x, y],
    { polling: 'raf' },
  );
  await page.mouse.click(x, y);
  expect(Date.now() - first, 'the two taps make one double tap').toBeLessThan(600);

  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/tab\/home$/);
  expect(windows.opened()).toBe(0);
  expect(await platform.requests('sso/login')).toHaveLength(1);
});
