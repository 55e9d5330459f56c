/*
 * Edits the student's favourites through the grid's manage mode and compares what the screen shows
 * with what the platform was asked to change. An edit is a local mix of dragged order and delete
 * marks; saving sends the deletes as one call and then the remaining order as another. The tests
 * cover that sequence, its failure at either step, an older fetch arriving late, and leaving with
 * the edit unsaved. Recorded requests are cleared just before the action under test, so that
 * comparisons see only its calls.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { PlatformControls } from './support/platform';
import { pressBack, shownPage, STUDENT } from './support/app';
import { holdRequests } from './support/heldRequests';

// 林晓雨's favourites; 办公OA (2001) has no address for this client and stays hidden.
const FETCHED = ['课程表', '图书馆', '一卡通', '校园网自助'];

test.use({ signedInAs: STUDENT });

/** The favourites calls that change something, in the order they arrived. */
async function changes(platform: PlatformControls) {
  const all = await platform.requests('');
  // Reads are left out and the rest become pairs such as ['deleteAppCollection', query]. Comparing
  // the whole list therefore checks order and number of calls as well as their content.
  return all
    .filter((one) => /rootApp\/(deleteAppCollection|updateAppCollectionList)$/.test(one.path))
    .map((one) => [one.path.split('/').pop(), one.query]);
}

function names(page: Page) {
  return shownPage(page, 'MyServices').locator('.MyServices-name');
}

function tile(page: Page, name: string): Locator {
  // hasText matches part of a tile's text, so a name contained in another tile's text would select
  // both.
  return shownPage(page, 'MyServices').locator('.MyServices-cell').filter({ hasText: name });
}

/** A finger resting on one tile past the start delay, then moving onto another. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  // A tile that is not visible has no box, and without coordinates the touches below could not be
  // placed.
  if (!start || !end) throw new Error('tile not on screen');
  // Playwright's touchscreen offers taps only, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  const [x0, y0] = [start.x + start.width / 2, start.y + start.height / 2];
  // The target lies 10 pixels right of the other tile's centre. With boxes 80 wide at x = 300 and
  // x = 0, the finger goes from 340 to 50.
  const [x1, y1] = [end.x + end.width / 2 + 10, end.y + end.height / 2];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0, y0) });
  // The finger rests here until the start delay has passed; moving earlier would not count as a
  // drag.
  await page.waitForTimeout(250);
  // Ten even moves let the grid follow the finger instead of seeing one jump. From 340 to 50 each
  // step is 29 pixels: 311, 282 and so on, with t = 1 landing exactly on 50.
  for (let step = 1; step <= 10; step++) {
    const t = step / 10;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t),
    });
    await page.waitForTimeout(30);
  }
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Gives the drop time to settle before the caller reads the order or touches another tile.
  await page.waitForTimeout(300);
}

async function openEditor(page: Page) {
  await page.goto('/service/installed');
  // Waiting for the fetched list first means that every edit starts from the same four tiles;
  // manage mode entered earlier could begin with an empty grid.
  await expect(names(page)).toHaveText(FETCHED);
  const mine = shownPage(page, 'MyServices');
  await mine.getByRole('button', { name: '管理' }).tap();
  await expect(mine.locator('ion-title')).toHaveText('管理');
  return mine;
}

test('drag, mark two and save: the marks keep the dragged order; one delete with both ids in marking order, then the reorder', async ({
  page,
  platform,
}) => {
  // Ids in this test: 课程表 1001, 图书馆 1004, 一卡通 3001, 校园网自助 3002. Marking 一卡通 and later 课程表 gives
  // the delete 3001,1001, although the grid first listed them the other way round.
  const mine = await openEditor(page);
  await drag(page, tile(page, '校园网自助'), tile(page, '课程表'));
  await expect(names(page)).toHaveText(['校园网自助', '课程表', '图书馆', '一卡通']);
  // A tap on a tile in manage mode opens nothing.
  await tile(page, '课程表').locator('.MyServices-icon').click({ force: true });
  await expect(page).toHaveURL(/\/service\/installed$/);

  await tile(page, '一卡通').getByRole('button', { name: '删除一卡通' }).click();
  await expect(names(page)).toHaveText(['校园网自助', '课程表', '图书馆']);
  // This second drag comes between the two marks, so it also shows that a tile already marked does
  // not return when the order changes.
  await drag(page, tile(page, '图书馆'), tile(page, '课程表'));
  await expect(names(page)).toHaveText(['校园网自助', '图书馆', '课程表']);
  await tile(page, '课程表').getByRole('button', { name: '删除课程表' }).click();
  await expect(names(page)).toHaveText(['校园网自助', '图书馆']);

  await platform.clearRequests();
  await mine.getByRole('button', { name: '保存' }).tap();
  await expect(mine.locator('ion-title')).toHaveText('我的服务');
  // Both calls must be there, delete first, and no third. objectContaining leaves room for further
  // query parameters beside the ids.
  await expect
    .poll(() => changes(platform))
    .toEqual([
      ['deleteAppCollection', expect.objectContaining({ appId: '3001,1001' })],
      ['updateAppCollectionList', expect.objectContaining({ orderAppId: '3002,1004' })],
    ]);
  // The platform answers the hidden PC-only favourite too; the grid leaves it out.
  await expect(names(page)).toHaveText(['校园网自助', '图书馆']);

  // A reload drops the page's own state, so the list now has to come from what was saved.
  await page.reload();
  await expect(names(page)).toHaveText(['校园网自助', '图书馆']);
});

test('取消 after dragging and marking restores the fetched list and sends nothing', async ({ page, platform }) => {
  const mine = await openEditor(page);
  await tile(page, '图书馆').getByRole('button', { name: '删除图书馆' }).click();
  // Marking before dragging is the reverse of the save test; 取消 has to undo both kinds of change
  // in this order too.
  await drag(page, tile(page, '校园网自助'), tile(page, '课程表'));
  await expect(names(page)).toHaveText(['校园网自助', '课程表', '一卡通']);
  await platform.clearRequests();
  await mine.getByRole('button', { name: '取消' }).click();
  await expect(mine.locator('ion-title')).toHaveText('我的服务');
  await expect(names(page)).toHaveText(FETCHED);
  expect(await changes(platform)).toEqual([]);
});

test('saving without changes sends only the reorder; the link leads to the hall', async ({ page, platform }) => {
  const mine = await openEditor(page);
  await platform.clearRequests();
  await mine.getByRole('button', { name: '保存' }).tap();
  // With nothing marked there is no delete call, not even one without ids. The order lists the
  // four visible tiles, so the hidden 2001 is not part of it.
  await expect
    .poll(() => changes(platform))
    .toEqual([['updateAppCollectionList', expect.objectContaining({ orderAppId: '1001,1004,3001,3002' })]]);
  await mine.getByText('前往服务大厅，添加更多').click();
  await expect(page).toHaveURL(/\/service$/);
  await expect(shownPage(page, 'HallPage').locator('ion-title')).toHaveText('服务大厅');
});

test('a save on its way shows as busy, keeps the edit as sent and takes no taps; the saved look comes with its answer', async ({
  page,
}) => {
  const mine = await openEditor(page);
  await tile(page, '一卡通').getByRole('button', { name: '删除一卡通' }).click();
  // Only the reorder is held: the delete is answered as usual and the save then stays unfinished
  // for as long as the checks below need.
  const release = await holdRequests(page, '**/rootApp/updateAppCollectionList?*');
  await mine.getByRole('button', { name: '保存' }).tap();

  // Found by its name again, which also shows that the button keeps its label while busy.
  const saveButton = mine.getByRole('button', { name: '保存' });
  await expect(saveButton).toHaveAttribute('aria-busy', 'true');
  await expect(saveButton).toBeDisabled();
  await expect(mine.getByRole('button', { name: '取消' })).toBeDisabled();
  await expect(mine.locator('ion-title')).toHaveText('管理');
  await expect(names(page)).toHaveText(['课程表', '图书馆', '校园网自助']);
  // The delete marks are gone although the title still says 管理, so the edit cannot change while it
  // is being sent.
  await expect(mine.locator('.MyServices-mark')).toHaveCount(0);
  await tile(page, '课程表').locator('.MyServices-icon').click({ force: true });
  await expect(page).toHaveURL(/\/service\/installed$/);

  // Up to here the title was still 管理; only the released answer may bring the page back to view
  // mode.
  release();
  await expect(mine.locator('ion-title')).toHaveText('我的服务');
  await expect(mine.getByRole('button', { name: '管理' })).toBeEnabled();
  await expect(names(page)).toHaveText(['课程表', '图书馆', '校园网自助']);
  await expect(mine.locator('[aria-busy="true"]')).toHaveCount(0);
});

/** The error dialog's text, dismissed. */
async function dismissError(page: Page): Promise<string | null> {
  const dialog = page.locator('.ant-modal-confirm');
  await expect(dialog.locator('.ant-modal-confirm-title')).toHaveText('错误');
  // Read before the dialog is dismissed, because afterwards there is no element left to take the
  // text from.
  const text = await dialog.locator('.ant-modal-confirm-content').textContent();
  await dialog.getByRole('button', { name: '确定' }).click();
  // A dialog that is still closing could catch the caller's next tap, so its removal is awaited.
  await expect(page.locator('.ant-modal')).toHaveCount(0);
  return text;
}

test('a failed delete is shown and keeps the edit in manage mode, to be saved again', async ({ page, platform }) => {
  const mine = await openEditor(page);
  await tile(page, '一卡通').getByRole('button', { name: '删除一卡通' }).click();
  // Just one delete is refused. The second save further down therefore succeeds without anything
  // having to be reset.
  await platform.fail('rootApp/deleteAppCollection', 1, 500);
  await mine.getByRole('button', { name: '保存' }).tap();
  expect(await dismissError(page)).toBe('数据请求失败');
  await expect(mine.locator('ion-title')).toHaveText('管理');
  await expect(names(page)).toHaveText(['课程表', '图书馆', '校园网自助']);
  // Given up, the grid shows what the platform still holds.
  await mine.getByRole('button', { name: '取消' }).click();
  await expect(names(page)).toHaveText(FETCHED);

  // The cancelled edit is made afresh, since 取消 threw away its mark together with the rest.
  await mine.getByRole('button', { name: '管理' }).tap();
  await tile(page, '一卡通').getByRole('button', { name: '删除一卡通' }).click();
  await mine.getByRole('button', { name: '保存' }).tap();
  await expect(mine.locator('ion-title')).toHaveText('我的服务');
  await page.reload();
  await expect(names(page)).toHaveText(['课程表', '图书馆', '校园网自助']);
});

test('when the reorder fails after the delete went through, the new order is kept and saved on the next try', async ({
  page,
  platform,
}) => {
  const mine = await openEditor(page);
  await drag(page, tile(page, '校园网自助'), tile(page, '课程表'));
  await tile(page, '图书馆').getByRole('button', { name: '删除图书馆' }).click();
  await expect(names(page)).toHaveText(['校园网自助', '课程表', '一卡通']);
  // The abort leaves the request with no answer at all, unlike a status 500, hence 网络异常 rather
  // than 数据请求失败. The pattern does not match the delete, which reaches the platform.
  await page.route('**/rootApp/updateAppCollectionList?*', (route) => route.abort('internetdisconnected'));
  await mine.getByRole('button', { name: '保存' }).tap();
  expect(await dismissError(page)).toBe('网络异常');
  // Lifts the abort so that the second save can get through.
  await page.unrouteAll();
  await expect(mine.locator('ion-title')).toHaveText('管理');
  await expect(names(page)).toHaveText(['校园网自助', '课程表', '一卡通']);

  // Forgets the first attempt; its successful delete would otherwise show up in the comparison
  // below.
  await platform.clearRequests();
  await mine.getByRole('button', { name: '保存' }).tap();
  // The delete went through the first time: only the reorder is sent again.
  await expect
    .poll(() => changes(platform))
    .toEqual([['updateAppCollectionList', expect.objectContaining({ orderAppId: '3002,1001,3001' })]]);
  await page.reload();
  await expect(names(page)).toHaveText(['校园网自助', '课程表', '一卡通']);
});

test('a favourites fetch that answers after a save does not bring back the list from before it', async ({ page }) => {
  await page.goto('/service/installed');
  await expect(names(page)).toHaveText(FETCHED);
  const mine = shownPage(page, 'MyServices');
  // Coming back from the hall fetches again; that answer is held until the save has landed.
  let deliver = () => {};
  // A promise runs its callback at once, so deliver already holds the real resolver before the
  // route below can be hit.
  const delivered = new Promise<void>((done) => (deliver = done));
  // The answer is fetched first and held afterwards, so it contains the list from before the save.
  // Waiting before the fetch would pick up the saved list, and the test would pass whatever the
  // client does with late answers.
  await page.route('**/rootApp/getAppCollectionList?*', async (route) => {
    const answer = await route.fetch();
    await delivered;
    await route.fulfill({ response: answer });
  });
  await mine.getByText('前往服务大厅，添加更多').click();
  await expect(shownPage(page, 'HallPage')).toBeVisible();
  await page.goBack();
  await expect(mine.locator('ion-title')).toHaveText('我的服务');

  await mine.getByRole('button', { name: '管理' }).tap();
  await tile(page, '课程表').getByRole('button', { name: '删除课程表' }).click();
  // Listening starts before the tap, because a quick answer could otherwise be over before anyone
  // waits for it.
  const saved = page.waitForResponse(/rootApp\/updateAppCollectionList/);
  await mine.getByRole('button', { name: '保存' }).tap();
  await saved;
  await expect(names(page)).toHaveText(['图书馆', '一卡通', '校园网自助']);
  deliver();
  // The grid already shows the expected names, so the check below would pass immediately; the
  // pause gives the old list time to arrive and do its damage if it can.
  await page.waitForTimeout(500);
  await expect(names(page)).toHaveText(['图书馆', '一卡通', '校园网自助']);
});

test('leaving with unsaved edits asks "放弃编辑?" first, from the link and from the back button', async ({
  page,
  platform,
}) => {
  const mine = await openEditor(page);
  const confirm = page.locator('.ant-modal-confirm');
  await tile(page, '图书馆').getByRole('button', { name: '删除图书馆' }).click();
  // Cleared once for the whole test: the empty list at the end covers both abandoned edits and the
  // questions answered with 取消.
  await platform.clearRequests();

  await mine.getByText('前往服务大厅，添加更多').click();
  await expect(confirm.locator('.ant-modal-confirm-title')).toHaveText('放弃编辑?');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.ant-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/service\/installed$/);
  // Staying keeps the edit itself, not just the address: 图书馆 is still marked as deleted.
  await expect(names(page)).toHaveText(['课程表', '一卡通', '校园网自助']);

  await pressBack(page);
  await expect(confirm.locator('.ant-modal-confirm-title')).toHaveText('放弃编辑?');
  // Further presses while it asks open no second question.
  await pressBack(page);
  // Playwright refuses to click when a locator matches two buttons, so a second dialog would
  // already fail here.
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.ant-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/service\/installed$/);
  await expect(mine.locator('ion-title')).toHaveText('管理');

  await mine.getByText('前往服务大厅，添加更多').click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/service$/);
  await page.goBack();
  // Given up: the page is back in view mode with the list as fetched.
  await expect(mine.locator('ion-title')).toHaveText('我的服务');
  await expect(names(page)).toHaveText(FETCHED);

  // The same way out is now taken with the back button: confirming completes the step back that
  // was asked for, which from this page leads to the home tab rather than the hall.
  await mine.getByRole('button', { name: '管理' }).tap();
  await tile(page, '一卡通').getByRole('button', { name: '删除一卡通' }).click();
  await pressBack(page);
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
  expect(await changes(platform)).toEqual([]);
});
