/*
 * Runs the accessibility audit and the Chinese-names check on four account pages, with one test
 * made from each row of the table, and on the update prompt. The fake native shell is set up
 * before each page is opened.
 */
import { expectAccessible, expectNothingReadInEnglish } from './support/accessibility';
import { shownPage, STUDENT } from './support/app';
import { expect, test } from './support/fixtures';
import { fakeNativeShell } from './support/nativeShell';
import { supportControls } from './support/supportControls';

test.use({ signedInAs: STUDENT });

for (const { path, view, shows } of [
  { path: '/myinfo', view: 'SettingsMyinfo', shows: '修改头像' },
  { path: '/feedback', view: 'SettingsFeedback', shows: '上传图片' },
  { path: '/about', view: 'SettingsAbout', shows: '检测更新' },
  { path: '/mianze', view: 'Disclaimer', shows: '云舟大学' },
]) {
  test(`${path} passes the accessibility audit and reads in Chinese`, async ({ page }) => {
    await fakeNativeShell(page, { appVersion: '1.0.0' });
    await page.goto(path);
    // Waits for text of the view itself, so that the audit does not run on a bare frame.
    await expect(shownPage(page, view).getByText(shows).first()).toBeVisible();
    await expectAccessible(page);
    await expectNothingReadInEnglish(page);
  });
}

test('the update prompt passes the accessibility audit and reads in Chinese', async ({ page, request }) => {
  // The published 2.0 is newer than the shell's 1.0.0, which gives the page an update to announce.
  await supportControls(request).publish({ rootVersionIos: '2.0', remarkIos: '修复已知问题' });
  await fakeNativeShell(page, { appVersion: '1.0.0' });
  await page.goto('/tab/settings');
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
  await expectAccessible(page);
  await expectNothingReadInEnglish(page);
});
