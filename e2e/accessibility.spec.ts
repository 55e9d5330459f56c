/*
 * Audits the login page, the home tab and the settings tab, and checks the accessible names of
 * their main controls and of a pushed page's back button. Each test first waits for something that
 * belongs to the finished page, because an audit of a half-drawn page would miss the rest. The
 * login test runs signed out; the others start as the student through the `signedInAs` option.
 */
import { expectAccessible, expectNothingReadInEnglish } from './support/accessibility';
import { openHome, shownPage, STUDENT, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';

// The audit fails on serious or critical findings; the names check catches icons read out by
// their English names, which the audit accepts as names.

test('the login page passes the accessibility audit and reads its controls in Chinese', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await expectAccessible(page);
  await expectNothingReadInEnglish(page);
  await expect(page.getByRole('textbox', { name: '职工号/学号', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '登录密码', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '显示', exact: true }).click();
  // The toggle changes its name when pressed, so the pressed state is looked up under the new
  // name; the old locator would no longer match.
  await expect(page.getByRole('button', { name: '隐藏', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test.describe('signed in', () => {
  test.use({ signedInAs: STUDENT });

  test('the home tab passes the accessibility audit and reads the tab bar in Chinese', async ({ page }) => {
    await openHome(page);
    await expectAccessible(page);
    await expectNothingReadInEnglish(page);
    for (const name of ['首页', '通知', '服务', '我的'])
      // The "通知" tab also says how many notices are new, once they have been counted.
      await expect(page.getByRole('tab', { name: new RegExp(`^${name}( \\d+\\+?条未读)?$`) })).toBeVisible();
    await expect(page.getByRole('button', { name: '付款码', exact: true })).toBeVisible();
  });

  test('the settings tab passes the accessibility audit; the profile row reads as name and department', async ({
    page,
  }) => {
    await page.goto('/tab/settings');
    await expect(visiblePage(page).locator('.SettingsMain-name')).toHaveText(STUDENT.name);
    await expect(shownPage(page, 'SettingsMain')).toBeVisible();
    await expectAccessible(page);
    await expectNothingReadInEnglish(page);
    // With `exact`, anything else read out in the row, such as an icon's name, would make this
    // fail.
    await expect(page.getByRole('link', { name: `${STUDENT.name} 计算机科学与技术学院`, exact: true })).toBeVisible();
  });

  test('a pushed page’s back button reads its own text', async ({ page }) => {
    await page.goto('/tab/settings');
    await visiblePage(page).locator('.SettingsMain-summary').click();
    await expect(shownPage(page, 'SettingsMyinfo')).toBeVisible();
    // The settings tab is left through a click rather than a new address, so there is a page below
    // for the button to return to.
    await expect(visiblePage(page).getByRole('button', { name: '取消', exact: true })).toBeVisible();
    await expectNothingReadInEnglish(page);
  });
});
