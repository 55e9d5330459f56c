import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { decodeStored, shownPage, signIn, storedValue, STUDENT, STUDENT_WITHOUT_AVATAR } from './support/app';
import { content, numberedItems } from './support/content';

// The dots on the entries a user has not opened, the count on the "通知" tab, "全部已读".

const list = (page: Page) => shownPage(page, 'AnnounceList');
const card = (page: Page, title: string) => list(page).locator('.AnnounceList-card', { hasText: title });
const dots = (page: Page) => list(page).getByRole('img', { name: '未读' });
/** Longer than a double tap's two taps may lie apart. */
const DOUBLE_TAP_MS = 700;
const badge = (page: Page) => page.locator('ion-tab-button[tab="announce"] .MainTabs-badge');

/** Opens a list of the announcements tab, as a finger would. */
async function openList(page: Page, title: '学校新闻' | '学校通知'): Promise<void> {
  await page.locator('ion-tab-button[tab="announce"]').click();
  await shownPage(page, 'AnnounceMain').getByText(title, { exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText(title);
  await expect(list(page).locator('.AnnounceList-card').first()).toBeVisible();
}

/**
 * Opens an entry of the list on show and comes back once the article shows. Tapped once the tap
 * that brought the list is past: a second tap so soon after would be the other half of a double tap.
 */
async function readArticle(page: Page, title: string): Promise<void> {
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await card(page, title).click();
  await expect(shownPage(page, 'AnnounceDetail').locator('.AnnounceDetail-title')).toHaveText(title);
  await shownPage(page, 'AnnounceDetail').locator('ion-back-button').click();
  await expect(list(page)).toBeVisible();
}

async function backToTabs(page: Page): Promise<void> {
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await list(page).locator('ion-back-button').click();
  await expect(shownPage(page, 'AnnounceMain')).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="settings"]').click();
  await shownPage(page, 'SettingsMain').getByText('退出当前账号').click();
  await page
    .locator('.ant-modal-confirm')
    .getByRole('button', { name: /确\s*定/ })
    .click();
  await expect(page).toHaveURL(/\/login$/);
}

test.beforeEach(async ({ request }) => {
  await content(request).setChannel('7', numberedItems(3, '学生通知'));
  await content(request).setChannel('news/news', numberedItems(2, '学校新闻'));
});

test('opening an article clears its dot and lowers the tab\'s count; "全部已读" clears the rest', async ({
  page,
  platform,
}) => {
  await signIn(page, STUDENT.userName);
  // Counted once after sign-in: the first pages of both of the student's channels.
  await expect(badge(page)).toHaveText('5');
  await platform.clearRequests();
  await openList(page, '学校通知');
  await expect(dots(page)).toHaveCount(3);
  // Counted less than a minute ago: entering the tab asked for no first page again, only the list did.
  expect((await platform.requests('/cms/ajl/news/news/1_20.html')).length).toBe(0);
  await page.screenshot({ path: '/tmp/markers-shots/list-unread.png' });

  await readArticle(page, '学生通知2');
  await expect(card(page, '学生通知2').getByRole('img', { name: '未读' })).toHaveCount(0);
  await expect(card(page, '学生通知1').getByRole('img', { name: '未读' })).toHaveCount(1);
  await expect(dots(page)).toHaveCount(2);
  await expect(badge(page)).toHaveText('4');

  await list(page).getByRole('button', { name: '全部已读' }).click();
  await expect(dots(page)).toHaveCount(0);
  await expect(list(page).getByRole('button', { name: '全部已读' })).toBeDisabled();
  await backToTabs(page);
  await expect(badge(page)).toHaveText('2');
  await expect(page.getByRole('tab', { name: '通知 2条未读', exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/markers-shots/tab-count.png' });

  // Kept on the device: a fresh start shows the same.
  await page.reload();
  await expect(badge(page)).toHaveText('2');
  await openList(page, '学校通知');
  await expect(dots(page)).toHaveCount(0);
  await backToTabs(page);
  await openList(page, '学校新闻');
  await list(page).getByRole('button', { name: '全部已读' }).click();
  await expect(dots(page)).toHaveCount(0);
  // No new notice: no badge.
  await expect(badge(page)).toHaveCount(0);
});

test('another account on the device sees its own markers, and sign-out clears them', async ({ page }) => {
  await signIn(page, STUDENT.userName);
  await openList(page, '学校通知');
  await readArticle(page, '学生通知1');
  await expect(dots(page)).toHaveCount(2);
  const kept = await storedValue(page, 'openedArticles');
  expect(decodeStored(kept!)).toMatchObject({ owner: STUDENT.userName, ids: [expect.any(String)] });

  // Another student signs in on the same device: nothing of the first one's reading.
  await signIn(page, STUDENT_WITHOUT_AVATAR.userName);
  await expect(badge(page)).toHaveText('5');
  await openList(page, '学校通知');
  await expect(dots(page)).toHaveCount(3);
  await readArticle(page, '学生通知3');
  await expect(dots(page)).toHaveCount(2);
  await expect(card(page, '学生通知3').getByRole('img', { name: '未读' })).toHaveCount(0);
  await backToTabs(page);
  await expect(badge(page)).toHaveText('4');

  await signOut(page);
  expect(await storedValue(page, 'openedArticles')).toBe(await page.evaluate(() => btoa('%22%22')));
  await signIn(page, STUDENT_WITHOUT_AVATAR.userName);
  await expect(badge(page)).toHaveText('5');
  await openList(page, '学校通知');
  await expect(dots(page)).toHaveCount(3);
});
