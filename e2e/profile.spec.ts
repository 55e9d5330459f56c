/*
 * Editing the profile is tested along two paths: saving e-mail and phone number as text, and
 * replacing the avatar. An avatar passes through three calls in turn: a token request, the upload
 * to the object store, and a profile change that stores the resulting address. The tests start
 * from openProfile, clear the request log or arm a failure, act on the form, and then compare the
 * notices on screen with the calls that reached the platform. Where an in-between state matters, a
 * route handler holds the request until the test releases it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, signIn, STUDENT } from './support/app';
import { solidPng } from './support/pictures';

const CHANGE = '/platform/basis-api/user/changeUserInfo';
const UPLOAD_TOKEN = '/sub-api/upload/getQiniuToken';
const UPLOAD = '/qiniu/upload/';

async function openProfile(page: Page) {
  await signIn(page, STUDENT.userName);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await shownPage(page, 'SettingsMain').locator('.SettingsMain-summary').click();
  const profile = shownPage(page, 'SettingsMyinfo');
  // The stored address appears once the profile has loaded. Typing before that could be
  // overwritten by the arriving data.
  await expect(profile.getByPlaceholder('请输入邮箱')).toHaveValue('linxiaoyu@stu.yunzhou.edu.cn');
  return profile;
}

/**
 * hasText matches a substring and the locator may match several notices, so callers can also count
 * how many are showing.
 */
const toast = (page: Page, text: string) => page.locator('.ant-message-notice', { hasText: text });

test('saving checks the e-mail first, then sends both texts and goes back with the answer', async ({
  page,
  platform,
}) => {
  const control = platform;
  const profile = await openProfile(page);
  await expect(profile.getByText(STUDENT.name)).toBeVisible();
  await expect(profile.getByText(STUDENT.userName, { exact: true })).toBeVisible();

  // Both fields are wrong on purpose: the double dot breaks the e-mail and seven digits are too
  // few for the phone. Just the e-mail notice may appear, which proves that the check stops at the
  // first error.
  await profile.getByPlaceholder('请输入邮箱').fill('lin..xiaoyu@mail.cn');
  await profile.getByPlaceholder('请输入手机号码').fill('2380000');
  await control.clearRequests();
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入正确邮箱地址')).toBeVisible();
  await expect(toast(page, '请输入正确手机号码')).toHaveCount(0);
  expect(await control.requests(CHANGE)).toEqual([]);

  // Dots, an underscore and a hyphen are all accepted here, so the phone number is now the one
  // thing left to refuse.
  await profile.getByPlaceholder('请输入邮箱').fill('lin.xiao_yu@mail-box.edu.cn');
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入正确手机号码')).toBeVisible();

  // The spaces around the number must pass the check and also reach the platform untrimmed, as the
  // expected body below shows.
  await profile.getByPlaceholder('请输入手机号码').fill(' 13912345678 ');
  // A second tap while the save runs sends nothing more.
  let release = () => {};
  // A promise runs its executor at once, so release already points at the real resolver when the
  // route handler starts to wait.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Holding the request keeps the first save pending while the second click lands; a quick answer
  // could end the save before it.
  await page.route('**/basis-api/user/changeUserInfo', async (route) => {
    await released;
    await route.continue();
  });
  await profile.getByRole('button', { name: '保存' }).click();
  await profile.getByRole('button', { name: '保存' }).click();
  release();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(/\/tab\/settings$/);
  const sent = await control.requests(CHANGE);
  expect(sent).toHaveLength(1);
  // Both sides pass through URLSearchParams, which evens out differences in encoding, such as %20
  // or + for a space. The order of the fields still counts.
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
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Just the upload is held back; the token call before it runs freely.
  await page.route('**/qiniu/upload/', async (route) => {
    await released;
    await route.continue();
  });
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
  // naturalWidth stays 0 until an image has been decoded, so 64 proves that the store serves the
  // uploaded 64 by 64 picture and not merely that an address was set.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  const address = await avatar.getAttribute('src');

  // One token for the file, then the form upload without the session headers.
  expect(await control.requests(UPLOAD_TOKEN)).toHaveLength(1);
  const [upload] = await control.requests(UPLOAD);
  expect(upload!.headers.token).toBeUndefined();
  const [saved] = await control.requests(CHANGE);
  // The address saved in the profile must be the one the avatar displays.
  expect(new URLSearchParams(saved!.body as string).get('userHeader')).toBe(address);

  // Leaving by 取消 does not undo the avatar, as it was already saved on upload; the settings page
  // shows the new address.
  await profile.getByText('取消').click();
  await expect(shownPage(page, 'SettingsMain').locator('.SettingsMain-avatar img')).toHaveAttribute('src', address!);
});

test('a GIF and a PNG of exactly 2 MiB are refused before anything is sent', async ({ page, platform }) => {
  const control = platform;
  const profile = await openProfile(page);
  await control.clearRequests();
  const input = profile.locator('input[type=file]');
  // These six bytes are no complete picture, which is enough because the file is refused for its
  // format.
  await input.setInputFiles({ name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await expect(toast(page, '图片格式必须是JPG/PNG！')).toBeVisible();
  // The buffer is exactly 2,097,152 bytes, so the limit is exclusive: a file must be smaller than
  // 2 MiB to pass.
  await input.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2 * 1024 * 1024) });
  await expect(toast(page, '图片大小不可以超过2M')).toBeVisible();
  // This file breaks both rules and must raise both notices, unlike the text form, which stops at
  // its first error. Each message then counts two, one from the earlier file and one from this
  // one, which requires the earlier notices to be still on screen.
  await input.setInputFiles({ name: 'big.gif', mimeType: 'image/gif', buffer: Buffer.alloc(3 * 1024 * 1024) });
  await expect(toast(page, '图片格式必须是JPG/PNG！')).toHaveCount(2);
  await expect(toast(page, '图片大小不可以超过2M')).toHaveCount(2);
  expect(await control.requests(UPLOAD_TOKEN)).toEqual([]);
  expect(await control.requests(UPLOAD)).toEqual([]);
});

test.describe('a failed avatar upload clears the busy icon and keeps the previous image', () => {
  // posted is the number of uploads expected to reach the store. A failed token call ends the
  // chain before the upload, hence 0; in the other two cases the file is sent and the trouble lies
  // in the answer, hence 1.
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
      const before = await avatar.getAttribute('src');
      // The failure is armed for one call and the log is cleared after it, so the test relies on
      // clearRequests leaving armed failures in place.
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
      // Without a usable address the chain must stop before the profile is changed.
      expect(await control.requests(CHANGE)).toEqual([]);
    });
  }
});
