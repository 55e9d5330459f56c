/*
 * Walks through the service pages in one signed-in session and runs the accessibility audit in
 * each state a person meets, with an additional check for text read in English at several of them.
 * Each audit follows a wait for something that marks the new state, as it would otherwise judge
 * the previous one.
 */
import { expectAccessible, expectNothingReadInEnglish } from './support/accessibility';
import { shownPage, STUDENT } from './support/app';
import { expect, test } from './support/fixtures';
import { hallNames, openDetail, sheet } from './support/services';

test.use({ signedInAs: STUDENT });

test('the hall, its search, the detail page with its choice sheet and my services pass the accessibility audit', async ({
  page,
}) => {
  await page.goto('/tab/service');
  await expect(hallNames(page).first()).toHaveText('课程表');
  await expectAccessible(page);
  await expectNothingReadInEnglish(page);
  const search = shownPage(page, 'HallPage').getByPlaceholder('搜索服务');
  await search.fill('kc');
  await expect(hallNames(page).first()).toHaveText('课程表');
  await expectAccessible(page);
  await search.fill('zzzz');
  await expect(shownPage(page, 'HallPage').getByText('没有找到相关服务')).toBeVisible();
  await expectAccessible(page);

  const detail = await openDetail(page, '1004');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('图书馆');
  await expectAccessible(page);
  // Service 1004 opens a choice sheet here, which is audited while it lies over the detail page.
  await detail.getByText('打开', { exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  await expectAccessible(page);
  await expectNothingReadInEnglish(page);

  await page.goto('/service/installed');
  const mine = shownPage(page, 'MyServices');
  await expect(mine.locator('.MyServices-name').first()).toHaveText('课程表');
  await expectAccessible(page);
  // Manage mode changes the page's controls and title, so it gets an audit of its own.
  await mine.getByRole('button', { name: '管理' }).tap();
  await expect(mine.locator('ion-title')).toHaveText('管理');
  await expectAccessible(page);
  await expectNothingReadInEnglish(page);
});
