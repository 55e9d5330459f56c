/*
 * Drives the feedback page as a teacher, from the settings tab to the save, and checks both the
 * screen and what the platform received. openFeedback signs in and returns the page's locator,
 * which the tests use to fill the form. The first test reads the stored entry back and downloads
 * its pictures; the others look at the recorded requests to the save address, where a refused save
 * shows as an empty list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, signIn, TEACHER } from './support/app';
import { solidPng } from './support/pictures';
import { supportControls } from './support/supportControls';

const FEEDBACK = '/platform/sas-api/rootApp/addAppFeedBack';

/**
 * Matches by contained text, so a test can look for one notice while others are still on screen.
 */
const toast = (page: Page, text: string) => page.locator('.ant-message-notice', { hasText: text });

async function openFeedback(page: Page) {
  await signIn(page, TEACHER.userName);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await shownPage(page, 'SettingsMain').getByText('意见反馈').click();
  return shownPage(page, 'SettingsFeedback');
}

/**
 * Each picture has its own colour, so its bytes differ from the others and the stored files reveal
 * which picture sits at which place.
 */
const PICTURES = [
  solidPng(40, 30, [230, 57, 70]),
  solidPng(40, 30, [69, 123, 157]),
  solidPng(40, 30, [42, 157, 143]),
  solidPng(40, 30, [244, 162, 97]),
];

test('three pictures, a removal and a save: the platform gets the text, the addresses in list order and the contact', async ({
  page,
  request,
}) => {
  const feedback = await openFeedback(page);
  const tiles = feedback.locator('.ant-upload-list-item-container');
  const addTile = feedback.getByRole('button', { name: '添加图片' });
  const pick = async (index: number) => {
    await feedback
      .locator('input[type=file]')
      .setInputFiles({ name: `p${index}.png`, mimeType: 'image/png', buffer: PICTURES[index]! });
  };

  for (const index of [0, 1, 2]) {
    await pick(index);
    // Waiting for the finished count keeps uploads one at a time, so the list order is the order
    // of picking.
    await expect(feedback.locator('.ant-upload-list-item-done')).toHaveCount(index + 1);
    // Later uploads can raise the same text; two such notices at once would match the locator
    // twice and make toBeVisible fail.
    if (index === 0) await expect(toast(page, '上传成功！')).toBeVisible();
  }
  await expect(addTile).toBeHidden();

  await tiles.nth(1).hover();
  await tiles.nth(1).getByLabel('删除文件').click();
  await expect(tiles).toHaveCount(2);
  await expect(addTile).toBeVisible();
  // The new picture joins at the end: 0, 1, 2 loses 1 and gains 3, which gives the 0, 2, 3
  // expected below.
  await pick(3);
  await expect(feedback.locator('.ant-upload-list-item-done')).toHaveCount(3);
  await expect(addTile).toBeHidden();

  // The preview shows the picture at its public address.
  await tiles.nth(0).hover();
  await tiles.nth(0).getByLabel('预览文件').click();
  const preview = page.locator('.ant-modal', { hasText: '预览' });
  await expect(preview.getByAltText('example')).toHaveAttribute('src', /\/qiniu\/files\//);
  await preview.getByRole('button', { name: /Close|关闭/ }).click();
  await expect(preview).toBeHidden();

  // Two spaces count as content: the save accepts them and the entry holds them untrimmed.
  await feedback.getByPlaceholder('请输入您需要反馈的内容').fill('  ');
  await feedback.getByPlaceholder('点击填写').fill('微信 wjg1001');
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // It goes back only once the toast has closed.
  await expect(page).toHaveURL(/\/feedback$/);
  await expect(page).toHaveURL(/\/tab\/settings$/);

  const [entry] = await supportControls(request).feedback(TEACHER.userName);
  expect(entry).toMatchObject({ content: '  ', mobile: '微信 wjg1001' });
  const addresses = entry!.imgPath.split(',');
  expect(addresses).toHaveLength(3);
  // Promise.all keeps the order of the addresses whichever download ends first, so the comparison
  // also checks the order.
  const stored = await Promise.all(addresses.map(async (address) => (await request.get(address)).body()));
  expect(stored).toEqual([PICTURES[0], PICTURES[2], PICTURES[3]]);
});

test('the content is checked before the contact; without pictures imgPath is empty', async ({ page, platform }) => {
  const control = platform;
  const feedback = await openFeedback(page);
  await control.clearRequests();
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '反馈内容不能为空')).toBeVisible();
  await expect(toast(page, '联系方式不能为空')).toHaveCount(0);
  await feedback.getByPlaceholder('请输入您需要反馈的内容').fill('食堂菜品希望更丰富');
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '联系方式不能为空')).toBeVisible();
  expect(await control.requests(FEEDBACK)).toEqual([]);

  await feedback.getByPlaceholder('点击填写').fill('13900001001');
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const [sent] = await control.requests(FEEDBACK);
  // Both sides pass through URLSearchParams, so differences in percent-encoding do not matter, but
  // the order of the fields does.
  expect(new URLSearchParams(sent!.body as string).toString()).toBe(
    new URLSearchParams({ content: '食堂菜品希望更丰富', imgPath: '', mobile: '13900001001' }).toString(),
  );
});

test('a failed picture stops the save with the reason and keeps what was typed', async ({ page, platform }) => {
  const control = platform;
  const feedback = await openFeedback(page);
  await control.fail('/qiniu/upload/', 1, 503);
  await feedback
    .locator('input[type=file]')
    .setInputFiles({ name: 'x.png', mimeType: 'image/png', buffer: PICTURES[0]! });
  // The failed tile must show before the save is pressed, otherwise the press could meet an upload
  // still running.
  await expect(feedback.locator('.ant-upload-list-item-error')).toHaveCount(1);
  await expect(toast(page, '上传成功！')).toHaveCount(0);

  await feedback.getByPlaceholder('请输入您需要反馈的内容').fill('图书馆座位预约页面打不开');
  await feedback.getByPlaceholder('点击填写').fill('QQ 10086');
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '有图片上传失败，请删除后重试')).toBeVisible();
  expect(await control.requests(FEEDBACK)).toEqual([]);
  await expect(feedback.getByPlaceholder('请输入您需要反馈的内容')).toHaveValue('图书馆座位预约页面打不开');
  await expect(feedback.getByPlaceholder('点击填写')).toHaveValue('QQ 10086');
});
