/*
 * Drives the feedback form from the settings tab through picking pictures, validation, saving and
 * leaving, and compares what the user sees with what the platform received. The tests enter
 * through `openFeedback`, which returns a locator for the shown form that the small field helpers
 * build on. Requests are held, failed or left hanging to reach the moments between a tap and its
 * answer. Where nothing may be sent, the request log is read after the message has shown, so that
 * the empty log means a refusal and not a slow click.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pressBack, shownPage, signIn, TEACHER } from './support/app';
import { holdRequests } from './support/heldRequests';
import { solidPng } from './support/pictures';
import { supportControls } from './support/supportControls';

const FEEDBACK = '/platform/sas-api/rootApp/addAppFeedBack';

/**
 * Matches by contained text, so two toasts with the same words both match. A check that needs a
 * single element must then choose one.
 */
const toast = (page: Page, text: string) => page.locator('.ant-message-notice', { hasText: text });

/**
 * Enters by way of the settings tab instead of by address, so there is a page underneath for the
 * back actions to return to.
 */
async function openFeedback(page: Page) {
  await signIn(page, TEACHER.userName);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await shownPage(page, 'SettingsMain').getByText('意见反馈').click();
  return shownPage(page, 'SettingsFeedback');
}

/**
 * Same size but different colours, so the stored bytes tell which picture ended up where.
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
  const tiles = feedback.locator('.PictureTile');
  const addTile = feedback.getByRole('button', { name: '添加图片' });
  const pick = async (index: number) => {
    await feedback
      .locator('input[type=file]')
      .setInputFiles({ name: `p${index}.png`, mimeType: 'image/png', buffer: PICTURES[index]! });
  };

  // Each upload has to be done before the next starts, which fixes the list order. The success
  // toast is checked for the first picture only, because later ones may overlap with the same
  // words and make the locator ambiguous.
  for (const index of [0, 1, 2]) {
    await pick(index);
    await expect(feedback.locator('.PictureTile--done')).toHaveCount(index + 1);
    if (index === 0) await expect(toast(page, '上传成功！')).toBeVisible();
  }
  // Three pictures are the limit: the add button goes at the third and comes back once one is
  // removed.
  await expect(addTile).toBeHidden();

  // Takes out the middle one. The list goes from 0, 1, 2 to 0, 2, and the next pick is appended,
  // giving 0, 2, 3.
  await tiles.nth(1).getByRole('button', { name: '删除图片' }).tap();
  await expect(tiles).toHaveCount(2);
  await expect(addTile).toBeVisible();
  await pick(3);
  await expect(feedback.locator('.PictureTile--done')).toHaveCount(3);
  await expect(addTile).toBeHidden();

  // The preview shows the picture at its public address.
  await tiles.nth(0).getByRole('button', { name: '预览图片' }).tap();
  const preview = page.locator('.ant-modal', { hasText: '预览' });
  await expect(preview.getByAltText('example')).toHaveAttribute('src', /\/qiniu\/files\//);
  await preview.getByRole('button', { name: /Close|关闭/ }).click();
  await expect(preview).toBeHidden();

  // The spaces at both ends are deliberate: the stored entry below must still have them, so the
  // text is sent as typed.
  await feedback.getByPlaceholder('请输入您需要反馈的内容').fill('  报修单提交后没有回执 ');
  await feedback.getByPlaceholder('点击填写').fill('微信 wjg1001');
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // It goes back only once the toast has closed.
  await expect(page).toHaveURL(/\/feedback$/);
  await expect(page).toHaveURL(/\/tab\/settings$/);

  const [entry] = await supportControls(request).feedback(TEACHER.userName);
  expect(entry).toMatchObject({ content: '  报修单提交后没有回执 ', mobile: '微信 wjg1001' });
  // The addresses travel as one comma-separated string in list order.
  const addresses = entry!.imgPath.split(',');
  expect(addresses).toHaveLength(3);
  // Fetches each address and compares the bytes themselves. Promise.all keeps the order of its
  // input whichever download ends first, so the comparison also checks the order of the list.
  const stored = await Promise.all(addresses.map(async (address) => (await request.get(address)).body()));
  expect(stored).toEqual([PICTURES[0], PICTURES[2], PICTURES[3]]);
});

test('the content is checked before the contact; without pictures imgPath is empty', async ({ page, platform }) => {
  const control = platform;
  const feedback = await openFeedback(page);
  // Cleared after the form has opened, so the log holds only what the following taps cause.
  await control.clearRequests();
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '反馈内容不能为空')).toBeVisible();
  // Both fields are empty at this point, yet only the first problem is named. The check follows
  // the visible toast, so the tap has already been handled.
  await expect(toast(page, '联系方式不能为空')).toHaveCount(0);
  await feedback.getByPlaceholder('请输入您需要反馈的内容').fill('食堂菜品希望更丰富');
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '联系方式不能为空')).toBeVisible();
  expect(await control.requests(FEEDBACK)).toEqual([]);

  await feedback.getByPlaceholder('点击填写').fill('13900001001');
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const [sent] = await control.requests(FEEDBACK);
  // Both sides pass through URLSearchParams, so differences in escaping such as `+` against `%20`
  // don't count, while names, values and field order do.
  expect(new URLSearchParams(sent!.body as string).toString()).toBe(
    new URLSearchParams({ content: '食堂菜品希望更丰富', imgPath: '', mobile: '13900001001' }).toString(),
  );
});

test('a failed picture stops the save with the reason and keeps what was typed', async ({ page, platform }) => {
  const control = platform;
  const feedback = await openFeedback(page);
  // Fails one upload with a 503, which leaves a tile in the error state in the list.
  await control.fail('/qiniu/upload/', 1, 503);
  await feedback
    .locator('input[type=file]')
    .setInputFiles({ name: 'x.png', mimeType: 'image/png', buffer: PICTURES[0]! });
  await expect(feedback.locator('.PictureTile--error')).toHaveCount(1);
  await expect(feedback.locator('.PictureTile--error')).toContainText('上传失败');
  await expect(toast(page, '上传成功！')).toHaveCount(0);

  await feedback.getByPlaceholder('请输入您需要反馈的内容').fill('图书馆座位预约页面打不开');
  await feedback.getByPlaceholder('点击填写').fill('QQ 10086');
  await feedback.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '有图片上传失败，请删除后重试')).toBeVisible();
  expect(await control.requests(FEEDBACK)).toEqual([]);
  // A refused save must not clear the form, or the user would have to type everything again after
  // deleting the picture.
  await expect(feedback.getByPlaceholder('请输入您需要反馈的内容')).toHaveValue('图书馆座位预约页面打不开');
  await expect(feedback.getByPlaceholder('点击填写')).toHaveValue('QQ 10086');
});

/**
 * These helpers return locators that are resolved anew at each use, so they stay valid when the
 * form redraws.
 */
const contentField = (feedback: Locator) => feedback.getByPlaceholder('请输入您需要反馈的内容');
const contactField = (feedback: Locator) => feedback.getByPlaceholder('点击填写');
const saveButton = (feedback: Locator) => feedback.getByRole('button', { name: '保存' });

async function pickPicture(feedback: Locator, index = 0) {
  await feedback
    .locator('input[type=file]')
    .setInputFiles({ name: `p${index}.png`, mimeType: 'image/png', buffer: PICTURES[index]! });
}

test('one feedback per save, however often 保存 is tapped: the button is busy until the page has gone', async ({
  page,
  request,
}) => {
  const feedback = await openFeedback(page);
  await contentField(feedback).fill('教室投影仪无法连接');
  await contactField(feedback).fill('13900001001');
  // Keeps the save unanswered until `release` is called, so the busy state lasts long enough to be
  // looked at.
  const release = await holdRequests(page, '**/rootApp/addAppFeedBack');
  // Three taps in a row, before the page could draw anything in between.
  await saveButton(feedback).click({ clickCount: 3 });
  await expect(saveButton(feedback)).toBeDisabled();
  release();
  await expect(toast(page, '保存成功')).toBeVisible();
  // A tap while the success shows lands on the busy button.
  await saveButton(feedback).click({ force: true });
  await expect(page).toHaveURL(/\/tab\/settings$/);
  // Counted at the platform after the page has gone. Three taps plus one during the toast must
  // leave a single entry.
  expect(await supportControls(request).feedback(TEACHER.userName)).toHaveLength(1);
  await expect(toast(page, '保存成功')).toHaveCount(0);
});

test('a failed save frees the button for another try', async ({ page, platform, request }) => {
  const feedback = await openFeedback(page);
  await contentField(feedback).fill('校园卡充值延迟');
  await contactField(feedback).fill('QQ 10086');
  // Only one request fails, so the second tap gets through. The single entry at the end shows that
  // the failed try stored nothing.
  await platform.fail(FEEDBACK, 1, 500);
  await saveButton(feedback).click();
  await expect(toast(page, '数据请求失败')).toBeVisible();
  await expect(saveButton(feedback)).toBeEnabled();
  await saveButton(feedback).click();
  await expect(page).toHaveURL(/\/tab\/settings$/);
  expect(await supportControls(request).feedback(TEACHER.userName)).toHaveLength(1);
});

test('blank texts and texts over the platform limit are refused before sending; the counter shows the limit', async ({
  page,
  platform,
  request,
}) => {
  const feedback = await openFeedback(page);
  const counter = feedback.locator('.SettingsFeedback-text .ant-input-data-count');
  await expect(counter).toHaveText('0 / 2000');
  await platform.clearRequests();
  for (const { content, contact, message } of [
    { content: '   ', contact: 'QQ 10086', message: '反馈内容不能为空' },
    { content: '\u3000\n', contact: 'QQ 10086', message: '反馈内容不能为空' },
    { content: '图书馆空调太冷', contact: '  ', message: '联系方式不能为空' },
    { content: '长'.repeat(2001), contact: 'QQ 10086', message: '反馈内容不能超过2000字' },
    { content: '图书馆空调太冷', contact: '1'.repeat(101), message: '联系方式不能超过100字' },
  ]) {
    await contentField(feedback).fill(content);
    await contactField(feedback).fill(contact);
    await saveButton(feedback).click();
    // Two neighbouring rows expect the same message and the earlier toast may still be up, so the
    // newest one is taken.
    await expect(toast(page, message).last()).toBeVisible();
    // What was typed stays as it was, also over the limit.
    await expect(contentField(feedback)).toHaveValue(content);
    // The counter counts blanks as well: three spaces read 3 / 2000, and the overlong text reads
    // 2001 / 2000 instead of being cut.
    await expect(counter).toHaveText(`${content.length} / 2000`);
  }
  expect(await platform.requests(FEEDBACK)).toEqual([]);

  // The limit is the platform's: a text of exactly 2,000 characters is stored.
  await contentField(feedback).fill('长'.repeat(2000));
  await contactField(feedback).fill('QQ 10086');
  await expect(counter).toHaveText('2000 / 2000');
  await saveButton(feedback).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const [entry] = await supportControls(request).feedback(TEACHER.userName);
  expect(entry!.content).toHaveLength(2000);
});

test('a tap on a picture previews it; its delete mark sits visibly in the top corner', async ({ page }) => {
  const feedback = await openFeedback(page);
  await pickPicture(feedback);
  const tile = feedback.locator('.PictureTile');
  await expect(tile).toHaveClass(/PictureTile--done/);
  // Audited once the success toast has come and gone.
  await expect(toast(page, '上传成功！')).toBeVisible();
  // Waits until no notice is left, because the audit looks at the whole page and would take a
  // toast in as well.
  await expect(page.locator('.ant-message-notice')).toHaveCount(0);
  await expectAccessible(page);

  // Taps the tile itself, not a button inside it, so the whole surface has to open the preview.
  await tile.tap();
  const preview = page.locator('.ant-modal', { hasText: '预览' });
  await expect(preview.getByAltText('example')).toHaveAttribute('src', /\/qiniu\/files\//);
  await preview.getByRole('button', { name: /Close|关闭/ }).click();
  await expect(preview).toBeHidden();
  // The tap that previewed must not have reached the delete mark.
  await expect(tile).toHaveCount(1);

  const remove = tile.getByRole('button', { name: '删除图片' });
  await expect(remove).toBeVisible();
  // Both boxes are in viewport coordinates and can be compared directly. For a tile from x = 20 to
  // 120, the mark must start right of 70 and end at 120 or beyond. One 44 wide could start at 76
  // and just meet the edge.
  const tileBox = (await tile.boundingBox())!;
  const removeBox = (await remove.boundingBox())!;
  // A finger's width to hit, over the tile's top right corner, clear of its middle.
  expect(removeBox.width).toBeGreaterThanOrEqual(44);
  expect(removeBox.height).toBeGreaterThanOrEqual(44);
  expect(removeBox.x + removeBox.width).toBeGreaterThanOrEqual(tileBox.x + tileBox.width);
  expect(removeBox.y).toBeLessThanOrEqual(tileBox.y);
  expect(removeBox.x).toBeGreaterThan(tileBox.x + tileBox.width / 2);
  await remove.tap();
  await expect(tile).toHaveCount(0);
});

test.describe('leaving with unsaved edits asks first', () => {
  const dialog = (page: Page) => page.locator('.ant-modal-confirm', { hasText: '放弃编辑?' });

  // Each kind of edit is tried alone, so any one of them is enough to make the page ask.
  for (const { edit, what } of [
    { what: 'text', edit: (feedback: Locator) => contentField(feedback).fill('宿舍热水时有时无') },
    { what: 'a contact', edit: (feedback: Locator) => contactField(feedback).fill('QQ 10086') },
    { what: 'a picture', edit: (feedback: Locator) => pickPicture(feedback) },
  ]) {
    test(`with ${what}: "取消" stays with the edits, the header's back and the hardware back both ask`, async ({
      page,
    }) => {
      const feedback = await openFeedback(page);
      await edit(feedback);
      await feedback.getByRole('button', { name: '返回' }).click();
      await expect(dialog(page)).toBeVisible();
      // The kit puts a space between the two characters of a short Chinese button label, so the
      // pattern allows for one.
      await dialog(page)
        .getByRole('button', { name: /取\s*消/ })
        .click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/feedback$/);

      // The edits survived the cancelled dialog, so the hardware back has to ask again.
      await pressBack(page);
      await expect(dialog(page)).toBeVisible();
      // A second press while it asks asks nothing more.
      await pressBack(page);
      // This locator accepts only one match, so a second dialog stacked by the extra press would
      // make the click fail.
      await dialog(page)
        .getByRole('button', { name: /确\s*定/ })
        .click();
      await expect(page).toHaveURL(/\/tab\/settings$/);
      await expect(shownPage(page, 'SettingsMain')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('without edits, or once saved, the page is left without asking', async ({ page }) => {
    await openFeedback(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/settings$/);
    await shownPage(page, 'SettingsMain').getByText('意见反馈').click();
    const feedback = shownPage(page, 'SettingsFeedback');
    await contentField(feedback).fill('选课系统高峰期很慢');
    await contactField(feedback).fill('QQ 10086');
    await saveButton(feedback).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Leaves by hand while the success toast is still up. Once saved, the typed texts no longer
    // count as unsaved.
    await feedback.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/tab\/settings$/);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('a success that shows after the user left moves nobody when it closes', async ({ page }) => {
  // Reassigned after the second visit, so that the later checks speak about the new form.
  let feedback = await openFeedback(page);
  await contentField(feedback).fill('选课系统高峰期很慢');
  await contactField(feedback).fill('QQ 10086');
  await saveButton(feedback).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // Back, and into a new feedback while the success still shows.
  await feedback.getByRole('button', { name: '返回' }).click();
  await shownPage(page, 'SettingsMain').getByText('意见反馈').click();
  feedback = shownPage(page, 'SettingsFeedback');
  // A new visit starts empty, with a "保存" that works.
  await expect(contentField(feedback)).toHaveValue('');
  await expect(saveButton(feedback)).toBeEnabled();
  await contentField(feedback).fill('还有一个问题');
  // Closing the toast is what normally leads back to the settings, so this is the moment at which
  // a leftover from the first visit would move the user.
  await expect(toast(page, '保存成功')).toBeHidden();
  // The toast's own bound (2 s and its leave margin) has passed.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/feedback$/);
  await expect(contentField(feedback)).toHaveValue('还有一个问题');
});

test('a feedback still on its way when the page was left holds up neither the next visit nor its save', async ({
  page,
  request,
}) => {
  let feedback = await openFeedback(page);
  // The pattern matches the saves of both visits. Both wait until the one `release` further down.
  const release = await holdRequests(page, '**/rootApp/addAppFeedBack');
  await contentField(feedback).fill('第一条');
  await contactField(feedback).fill('QQ 1');
  await saveButton(feedback).click();
  // Not stored yet: leaving still asks.
  await feedback.getByRole('button', { name: '返回' }).click();
  await page
    .locator('.ant-modal-confirm', { hasText: '放弃编辑?' })
    .getByRole('button', { name: /确\s*定/ })
    .click();
  await shownPage(page, 'SettingsMain').getByText('意见反馈').click();
  feedback = shownPage(page, 'SettingsFeedback');
  await expect(contentField(feedback)).toHaveValue('');
  await contentField(feedback).fill('第二条');
  await contactField(feedback).fill('QQ 2');
  await saveButton(feedback).click();
  // This busy state belongs to the second save. The button was free on arrival although the first
  // request was still open.
  await expect(saveButton(feedback)).toBeDisabled();
  release();
  await expect(page).toHaveURL(/\/tab\/settings$/);
  const stored = await supportControls(request).feedback(TEACHER.userName);
  // The two requests are released together and may be stored in either order, so the texts are
  // sorted before comparing.
  expect(stored.map((entry) => entry.content).sort()).toEqual(['第一条', '第二条']);
});

test('a picture whose upload hangs fails after a minute and says so', async ({ page, request }) => {
  // Installed before the page opens, so the timers the page sets run on the controlled clock.
  await page.clock.install();
  const feedback = await openFeedback(page);
  // Sets a fault that never answers, unlike a failing status: only the client's own time limit can
  // end this upload.
  await request.post('/__test/faults', { data: { path: '/qiniu/upload/', hang: true } });
  await pickPicture(feedback);
  const tile = feedback.locator('.PictureTile');
  await expect(tile).toContainText('上传中');
  // The clock also runs on by itself between jumps, so stopping at 59 seconds leaves about one
  // second for the steps in between. The next jump brings it to 60.
  await page.clock.fastForward(59_000);
  await expect(tile).toContainText('上传中');
  await page.clock.fastForward(1_000);
  await expect(tile).toHaveClass(/PictureTile--error/);
  await expect(tile).toContainText('上传失败');
  await expect(toast(page, '图片上传超时，请重试')).toBeVisible();
  // The failed state is part of the button's accessible name, so it isn't told by looks alone.
  await expect(tile.getByRole('button', { name: '预览图片，上传失败' })).toBeVisible();
  await expect(page.locator('.ant-message-notice')).toHaveCount(0);
  await expectAccessible(page);
});
