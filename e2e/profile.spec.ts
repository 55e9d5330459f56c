/*
 * Walks through the profile page as a student: editing the e-mail and phone number, uploading an
 * avatar, leaving with cancel, and the failures of each. An avatar takes three calls in turn, a
 * token, the upload to the store and the save to the profile, and the tests break or delay each to
 * see what the page shows. holdRequests keeps a call waiting until its release function is called,
 * which makes the states in between observable. The platform's record then proves what was sent
 * and, as often, that nothing was.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, signIn, STUDENT } from './support/app';
import { holdRequests } from './support/heldRequests';
import { solidPng } from './support/pictures';

const CHANGE = '/platform/basis-api/user/changeUserInfo';
const UPLOAD_TOKEN = '/sub-api/upload/getQiniuToken';
const UPLOAD = '/qiniu/upload/';

async function openProfile(page: Page) {
  await signIn(page, STUDENT.userName);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await shownPage(page, 'SettingsMain').locator('.SettingsMain-summary').click();
  const profile = shownPage(page, 'SettingsMyinfo');
  // The stored address appears only once the profile has arrived, so callers start from a filled
  // form.
  await expect(profile.getByPlaceholder('请输入邮箱')).toHaveValue('linxiaoyu@stu.yunzhou.edu.cn');
  return profile;
}

const toast = (page: Page, text: string) => page.locator('.ant-message-notice', { hasText: text });

test('saving checks the e-mail first, then sends both texts and goes back with the answer', async ({
  page,
  platform,
}) => {
  const control = platform;
  const profile = await openProfile(page);
  await expect(profile.getByText(STUDENT.name)).toBeVisible();
  await expect(profile.getByText(STUDENT.userName, { exact: true })).toBeVisible();

  // Both values are wrong, the address for its double dot and the number for its form. Only the
  // e-mail message may appear, which shows that the first failed check ends the save.
  await profile.getByPlaceholder('请输入邮箱').fill('lin..xiaoyu@mail.cn');
  await profile.getByPlaceholder('请输入手机号码').fill('2380000');
  await control.clearRequests();
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入正确邮箱地址')).toBeVisible();
  await expect(toast(page, '请输入正确手机号码')).toHaveCount(0);
  expect(await control.requests(CHANGE)).toEqual([]);

  // Underscore and hyphen are accepted in an address. The number is still the wrong one, so this
  // save gets as far as the second check.
  await profile.getByPlaceholder('请输入邮箱').fill('lin.xiao_yu@mail-box.edu.cn');
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入正确手机号码')).toBeVisible();

  // The spaces around the number neither fail the check nor are trimmed: the body compared below
  // carries them too.
  await profile.getByPlaceholder('请输入手机号码').fill(' 13912345678 ');
  // A second tap while the save runs sends nothing more.
  const release = await holdRequests(page, '**/basis-api/user/changeUserInfo');
  await profile.getByRole('button', { name: '保存' }).click();
  await profile.getByRole('button', { name: '保存' }).click();
  release();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(/\/tab\/settings$/);
  const sent = await control.requests(CHANGE);
  expect(sent).toHaveLength(1);
  // Both sides go through URLSearchParams, so a space written as + or as %20 compares equal. The
  // order of the two fields still counts.
  expect(new URLSearchParams(sent[0]!.body as string).toString()).toBe(
    new URLSearchParams({ userEmail: 'lin.xiao_yu@mail-box.edu.cn', userMobile: ' 13912345678 ' }).toString(),
  );
});

test('a PNG goes through the object store, shows as the avatar and is saved to the profile', async ({
  page,
  platform,
}) => {
  const control = platform;
  const profile = await openProfile(page);
  await control.clearRequests();
  // The upload waits until the busy icon has been seen.
  const release = await holdRequests(page, '**/qiniu/upload/');
  await profile.locator('input[type=file]').setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: solidPng(64, 64, [22, 119, 255]),
  });
  await expect(profile.locator('.SettingsMyinfo-avatar .anticon-loading')).toBeVisible();
  release();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(profile.locator('.SettingsMyinfo-avatar .anticon-loading')).toHaveCount(0);
  const avatar = profile.locator('.SettingsMyinfo-avatar img');
  await expect(avatar).toHaveAttribute('src', /\/qiniu\/files\/[A-Za-z0-9_-]+$/);
  // naturalWidth is 0 until a picture has loaded; 64 is the width of the file made above, so the
  // address really serves the uploaded picture.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  const address = await avatar.getAttribute('src');

  // One token for the file, then the form upload without the session headers.
  expect(await control.requests(UPLOAD_TOKEN)).toHaveLength(1);
  const [upload] = await control.requests(UPLOAD);
  expect(upload!.headers.token).toBeUndefined();
  const [saved] = await control.requests(CHANGE);
  // The profile is given the very address the avatar shows, and this happens without a press on
  // save.
  expect(new URLSearchParams(saved!.body as string).get('userHeader')).toBe(address);

  // Cancel drops typed texts but not the avatar, which was saved as part of its upload.
  await profile.getByText('取消').click();
  await expect(shownPage(page, 'SettingsMain').locator('.SettingsMain-avatar img')).toHaveAttribute('src', address!);
});

test('a GIF and a PNG of exactly 2 MiB are refused before anything is sent', async ({ page, platform }) => {
  const control = platform;
  const profile = await openProfile(page);
  await control.clearRequests();
  const input = profile.locator('input[type=file]');
  // Six bytes are far below the size limit, so only the format can be the reason for refusal.
  await input.setInputFiles({ name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await expect(toast(page, '图片格式必须是JPG/PNG！')).toBeVisible();
  // 2 * 1024 * 1024 is 2097152 bytes, exactly the limit, which is therefore already too large. The
  // content is all zeros, so the format check goes by the declared file and not by its bytes.
  await input.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2 * 1024 * 1024) });
  await expect(toast(page, '图片大小不可以超过2M')).toBeVisible();
  // This file breaks both rules and gets both messages. The counts of 2 include the toasts of the
  // two files before, which must still be on show.
  await input.setInputFiles({ name: 'big.gif', mimeType: 'image/gif', buffer: Buffer.alloc(3 * 1024 * 1024) });
  await expect(toast(page, '图片格式必须是JPG/PNG！')).toHaveCount(2);
  await expect(toast(page, '图片大小不可以超过2M')).toHaveCount(2);
  expect(await control.requests(UPLOAD_TOKEN)).toEqual([]);
  expect(await control.requests(UPLOAD)).toEqual([]);
});

test.describe('a failed avatar upload clears the busy icon and keeps the previous image', () => {
  // posted is how many uploads reach the store: 1 when the store's own answer is the trouble, 0
  // when the token call before it fails.
  for (const { what, path, status, body, message, posted } of [
    { what: 'the store refuses', path: UPLOAD, status: 503, body: undefined, message: '图片上传失败', posted: 1 },
    {
      what: 'the answer has no key',
      path: UPLOAD,
      status: 200,
      body: { hash: 'Fo' },
      message: '未收到图片地址',
      posted: 1,
    },
    {
      what: 'the token call fails',
      path: UPLOAD_TOKEN,
      status: 500,
      body: undefined,
      message: '数据请求失败',
      posted: 0,
    },
  ]) {
    test(`when ${what}`, async ({ page, platform }) => {
      const control = platform;
      const profile = await openProfile(page);
      const avatar = profile.locator('.SettingsMyinfo-avatar img');
      // Read before the fault is set, as the image that must still be there afterwards.
      const before = await avatar.getAttribute('src');
      await control.fail(path, 1, status, body);
      await control.clearRequests();
      await profile.locator('input[type=file]').setInputFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: solidPng(8, 8, [255, 0, 0]),
      });
      await expect(toast(page, message)).toBeVisible();
      await expect(profile.locator('.SettingsMyinfo-avatar .anticon-loading')).toHaveCount(0);
      await expect(avatar).toHaveAttribute('src', before!);
      expect(await control.requests(UPLOAD)).toHaveLength(posted);
      // Whichever step fails, the profile must not be saved, or it would lose its previous
      // picture.
      expect(await control.requests(CHANGE)).toEqual([]);
    });
  }
});

const GET_PROFILE = '**/basis-api/user/sso/getUserInfo';

test.describe('nothing is saved before the profile has arrived', () => {
  test.use({ signedInAs: STUDENT });

  test('while it loads "保存" does nothing; once it has arrived the texts are the stored ones', async ({
    page,
    platform,
  }) => {
    // Held before the page is opened, so that the profile cannot arrive before the loading state
    // is seen.
    const release = await holdRequests(page, GET_PROFILE);
    await page.goto('/myinfo');
    const profile = shownPage(page, 'SettingsMyinfo');
    await expect(profile.getByText('Loading...')).toBeVisible();
    await expect(profile.getByRole('button', { name: '保存' })).toBeDisabled();
    // force skips Playwright's wait for the button to be enabled, which would otherwise run into a
    // timeout, and still sends the click.
    await profile.getByRole('button', { name: '保存' }).click({ force: true });
    release();
    await expect(profile.getByPlaceholder('请输入邮箱')).toHaveValue('linxiaoyu@stu.yunzhou.edu.cn');
    // Looked up after the profile has arrived, so a save merely put off until then would be caught
    // as well.
    expect(await platform.requests(CHANGE)).toEqual([]);
    await expect(profile.getByRole('button', { name: '保存' })).toBeEnabled();
  });

  test('a failed load shows its error in the page, offers 重试 and has nothing to save', async ({ page, platform }) => {
    // The route reads this flag on each request, so clearing it later lets the retry through
    // without touching the route.
    let failing = true;
    await page.route(GET_PROFILE, (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue(),
    );
    await page.goto('/myinfo');
    const profile = shownPage(page, 'SettingsMyinfo');
    await expect(page.locator('.ant-modal-confirm', { hasText: '数据请求失败' })).toBeVisible();
    // Ant Design puts a space between the two characters of a short Chinese button label, which
    // the pattern allows for.
    await page
      .locator('.ant-modal-confirm')
      .getByRole('button', { name: /确\s*定/ })
      .click();
    await expect(profile.getByRole('alert')).toContainText('个人资料加载失败');
    // The reason stays in the page after the dialog has been closed, next to the offer to retry.
    await expect(profile.getByRole('alert')).toContainText('数据请求失败');
    await expect(profile.getByRole('button', { name: '保存' })).toBeDisabled();
    await profile.getByRole('button', { name: '保存' }).click({ force: true });
    expect(await platform.requests(CHANGE)).toEqual([]);

    failing = false;
    await profile.getByRole('button', { name: '重试' }).click();
    await expect(profile.getByPlaceholder('请输入手机号码')).toHaveValue(/^1\d{10}$/);
    await expect(profile.getByRole('button', { name: '保存' })).toBeEnabled();
  });
});

test('a save that ends after the user left with "取消" moves nobody', async ({ page, platform }) => {
  const profile = await openProfile(page);
  const release = await holdRequests(page, '**/basis-api/user/changeUserInfo');
  // The texts are unchanged, yet the save is sent all the same; it hangs until released.
  await profile.getByRole('button', { name: '保存' }).click();
  await profile.getByText('取消').click();
  await expect(page).toHaveURL(/\/tab\/settings$/);
  // On to another page before the answer arrives: that page stays.
  await shownPage(page, 'SettingsMain').getByText('意见反馈').click();
  await expect(shownPage(page, 'SettingsFeedback')).toBeVisible();
  // The answer arrives two pages later: its success toast still appears, but the step back that
  // normally follows a save must not happen.
  release();
  await expect(toast(page, '修改成功')).toBeVisible();
  expect(await platform.requests(CHANGE)).toHaveLength(1);
  await expect(page).toHaveURL(/\/feedback$/);
  await expect(shownPage(page, 'SettingsFeedback')).toBeVisible();
});

test.describe('avatar uploads', () => {
  const busy = (profile: Locator) => profile.locator('.SettingsMyinfo-avatar .anticon-loading');
  // The colour makes the files differ, so two uploads in one test are not the same picture.
  const pick = (profile: Locator, colour: [number, number, number]) =>
    profile.locator('input[type=file]').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: solidPng(16, 16, colour),
    });

  test('an upload the store never answers fails after a minute and leaves the avatar as it was', async ({
    page,
    request,
  }) => {
    // The clock has to be replaced before the page opens, so that the timers the page sets can be
    // moved by the test.
    await page.clock.install();
    const profile = await openProfile(page);
    const avatar = profile.locator('.SettingsMyinfo-avatar img');
    const before = await avatar.getAttribute('src');
    await request.post('/__test/faults', { data: { path: UPLOAD, hang: true } });
    await pick(profile, [200, 30, 30]);
    await expect(busy(profile)).toBeVisible();
    // At 59 seconds the upload still has to be waiting; one more second completes the 60 after
    // which it is given up.
    await page.clock.fastForward(59_000);
    await expect(busy(profile)).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(toast(page, '图片上传超时，请重试')).toBeVisible();
    await expect(busy(profile)).toHaveCount(0);
    await expect(avatar).toHaveAttribute('src', before!);
  });

  test('with two uploads in flight the avatar stays busy until both have ended', async ({ page, platform }) => {
    const profile = await openProfile(page);
    // Each intercepted upload leaves its resolve function here and stays blocked, so the test can
    // finish the two one after the other.
    const releases: Array<() => void> = [];
    await page.route(`**${UPLOAD}`, async (route) => {
      await new Promise<void>((resolve) => releases.push(resolve));
      await route.continue();
    });
    await pick(profile, [10, 200, 10]);
    await pick(profile, [10, 10, 200]);
    // Both uploads must have reached the route before the first is let go, or they would not
    // overlap.
    await expect.poll(() => releases.length).toBe(2);
    releases[0]!();
    await expect(toast(page, '上传成功')).toBeVisible();
    // The first upload has reported success while the second still runs, so a plain on and off
    // switch for the icon would already be off here.
    await expect(busy(profile)).toBeVisible();
    releases[1]!();
    await expect(toast(page, '上传成功')).toHaveCount(2);
    await expect(busy(profile)).toHaveCount(0);
    // With both success toasts on show both saves have been sent, and the avatar has to match the
    // last one recorded.
    const saved = await platform.requests(CHANGE);
    const last = new URLSearchParams(saved.at(-1)!.body as string).get('userHeader');
    await expect(profile.locator('.SettingsMyinfo-avatar img')).toHaveAttribute('src', last!);
  });

  test('a picture the profile did not take is not shown: the avatar shows the stored one', async ({
    page,
    platform,
  }) => {
    const profile = await openProfile(page);
    const avatar = profile.locator('.SettingsMyinfo-avatar img');
    const before = await avatar.getAttribute('src');
    // Here the store takes the picture and only the save to the profile is refused, which is the
    // last of the three calls.
    await platform.fail(CHANGE, 1, 500);
    await pick(profile, [120, 120, 0]);
    await expect(toast(page, '数据请求失败')).toBeVisible();
    await expect(busy(profile)).toHaveCount(0);
    await expect(avatar).toHaveAttribute('src', before!);
    // The success message belongs to the whole chain, so a finished upload alone must not bring it
    // up.
    await expect(toast(page, '上传成功')).toHaveCount(0);
  });
});

test('texts dropped with "取消" are not back on the next visit, even when the profile cannot be fetched again', async ({
  page,
}) => {
  let profile = await openProfile(page);
  await profile.getByPlaceholder('请输入邮箱').fill('typed@mail.cn');
  // Back on the settings page, it fetches the profile again; only the next visit's fetch fails.
  const settingsReload = page.waitForResponse((response) => response.url().endsWith('/basis-api/user/sso/getUserInfo'));
  await profile.getByText('取消').click();
  const settings = shownPage(page, 'SettingsMain');
  await expect(settings).toBeVisible();
  // The settings page's own fetch must be over before the failing route is set, or that fetch
  // would be the one to fail.
  await settingsReload;
  await page.route(GET_PROFILE, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  await settings.locator('.SettingsMain-summary').click();
  profile = shownPage(page, 'SettingsMyinfo');
  // With the fetch failing, the value can only come from what the app already holds, and that must
  // be the stored address and not the typed one.
  await expect(profile.getByPlaceholder('请输入邮箱')).toHaveValue('linxiaoyu@stu.yunzhou.edu.cn');
});
