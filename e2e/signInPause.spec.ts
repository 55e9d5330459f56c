/*
 * Checks that too many wrong passwords pause an account, that the login page reports this as an
 * ordinary error, and that the pause ends. The first failures go straight to the platform, and the
 * form takes over for the deciding one.
 */
import type { Page } from '@playwright/test';
import { DEMO_ROOT_ID } from '../local-platform/testing/records';
import { DEMO_PASSWORD, shownPage, STUDENT } from './support/app';
import { expect, test } from './support/fixtures';

const PAUSED = '密码错误次数过多，请5分钟后再试';

async function submit(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder('登录密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

test('after five wrong passwords the login page shows the pause as it shows any failed sign-in', async ({
  page,
  request,
}) => {
  // Sends wrong-0 to wrong-3, four failures; wrong-4, typed into the form below, is the fifth and
  // brings the pause.
  for (let i = 0; i < 4; i++) {
    await request.post('/platform/basis-api/user/sso/login', {
      form: {
        userName: STUDENT.userName,
        password: `wrong-${i}`,
        deviceId: 'mobile',
        rootId: DEMO_ROOT_ID,
        proGuid: 'e2e',
      },
    });
  }
  await page.goto('/login');
  await page.getByPlaceholder('职工号/学号').fill(STUDENT.userName);
  const toasts = page.locator('.ant-message-error');

  await submit(page, 'wrong-4');
  await expect(toasts).toHaveText([PAUSED]);
  // The right password is paused too (once the first toast has gone, so that the second is its
  // own); the page stays, the typed account kept.
  await expect(toasts).toHaveCount(0);
  await submit(page, DEMO_PASSWORD);
  await expect(toasts).toHaveText([PAUSED]);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('职工号/学号')).toHaveValue(STUDENT.userName);
  expect(await page.evaluate(() => localStorage.getItem('isAuthenticated'))).toBeNull();

  // Moves the test clock on by 300 seconds, the five minutes named in the message, instead of
  // waiting for them.
  await request.post('/__test/clock', { data: { advanceSeconds: 300 } });
  await submit(page, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(shownPage(page, 'Home')).toBeVisible();
});
