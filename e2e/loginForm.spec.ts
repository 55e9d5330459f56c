/*
 * Holds the sign-in request open while the form is pressed and tapped again, then counts the
 * requests that went out.
 */
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, shownPage, STUDENT } from './support/app';

test('the enter key signs in; while a sign-in runs, further presses and taps start no other', async ({ page }) => {
  const logins: string[] = [];
  // Until answer() resolves held, the sign-in stays pending, so the repeated presses surely fall
  // within it. The route notes each request before it waits, so a second one would be counted.
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/basis-api/user/sso/login', async (route) => {
    logins.push(route.request().postData() ?? '');
    await held;
    await route.fallback();
  });

  await page.goto('/login');
  const login = shownPage(page, 'PageLogin');
  await login.getByPlaceholder('职工号/学号').fill(STUDENT.userName);
  const password = login.getByPlaceholder('登录密码');
  await password.fill(DEMO_PASSWORD);
  await password.press('Enter');

  const button = login.getByRole('button', { name: '登录' });
  await expect(button).toHaveClass(/ant-btn-loading/);
  await password.press('Enter');
  await button.click();
  answer();

  await expect(page).toHaveURL(/\/tab\/home$/);
  expect(logins).toHaveLength(1);
  expect(new URLSearchParams(logins[0]).get('userName')).toBe(STUDENT.userName);
});
