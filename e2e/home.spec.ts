/*
 * Checks what the home tab shows to a student, to a teacher and to a user of neither role, where
 * its parts lead, and what remains of it without a network. Content is placed on the platform
 * before signing in, since the home tab loads it on arrival. Two tests hold back the browser's
 * idle callbacks to compare the first drawing with the one the UI kit makes later. The offline
 * tests first load everything once, then cut off chosen paths and reload, so that what shows can
 * come only from the kept copies. They end by signing in as someone else, who must see none of it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, signIn, STUDENT, STUDENT_WITHOUT_AVATAR, TEACHER, transitionsEnded } from './support/app';
import { content, numberedItems, setFavourites, type Course } from './support/content';
import { holdIdleCallbacks, releaseIdleCallbacks } from './support/idleCallbacks';
import { largestPixelDifference } from './support/screenshots';

const OTHER_ROLE = 'A0001';

/**
 * `section` is the first period and `continunity` the number of periods: 3 and 2 show as "3 - 4",
 * '10' and '2' as "10 - 11". Both may be numbers or strings, and the tests mix the two.
 */
const course = (courseNo: string, section: number | string, continunity: number | string, name: string): Course => ({
  courseName: name,
  courseNo,
  section,
  continunity,
  teacher: '刘明',
  address: '信息楼 A302',
});

const home = (page: Page) => shownPage(page, 'Home');

test("a student sees the carousel, favourites, the two latest notices, the banner and today's classes in period order", async ({
  page,
  request,
}) => {
  // Given out of order and partly as strings. Compared as text, '10' would come before '3' and
  // '7', so the expected order holds only if the periods are compared as numbers.
  await content(request).setTimetable(STUDENT.userName, [
    course('CS3', '10', '2', '程序设计实践'),
    course('CS1', 3, 2, '数据结构'),
    course('CS2', '7', '2', '大学英语'),
  ]);
  await content(request).setChannel('7', numberedItems(5, '学生通知'));
  await signIn(page, STUDENT.userName);

  const view = home(page);
  // The carousel adds cloned slides at its ends so that it can loop. They are left out, or the
  // count would exceed the three banners.
  await expect(view.locator('.Carousel--student .slick-slide:not(.slick-cloned) .Carousel-picture')).toHaveCount(3);
  await expect(view.locator('.FavouritesGrid--card .FavouritesGrid-name').last()).toHaveText('更多');
  await expect(view.locator('.StudentNoticeBox-title')).toHaveText(['学生通知1', '学生通知2']);
  await expect(view.locator('.QuestionnaireBanner')).toBeVisible();
  // The date is the day of the run, so only its form can be checked.
  await expect(view.locator('.TodayTimetable-day')).toHaveText(/^\d\d\.\d\d 星期[一二三四五六日]$/);
  await expect(view.locator('.TodayTimetable-periods')).toHaveText(['3 - 4 节', '7 - 8 节', '10 - 11 节']);
  await expect(view.locator('.TodayTimetable-course')).toHaveText(['数据结构', '大学英语', '程序设计实践']);
  await expect(view.locator('.TodayTimetable-card').first()).toContainText('授课教师：刘明');
  // Checked after the student's parts have shown, so a pass can't come from a page that is still
  // empty.
  await expect(view.locator('.TeacherNoticeStrip, .NewsList')).toHaveCount(0);

  // The box leads to the announcements tab.
  await view.locator('.StudentNoticeBox').click();
  await expect(page).toHaveURL(/\/tab\/announce$/);
});

test('a teacher sees the carousel, the latest notice, the favourites panel, dated news and the banner', async ({
  page,
  request,
}) => {
  // `setChannel` returns the ids of the items it stored. This one is needed below to recognise the
  // address of the opened notice.
  const [noticeCid] = await content(request).setChannel('8', [{ title: '关于召开全体教职工大会的通知' }]);
  // The times are in seconds and exactly one day (86,400) apart, which gives 03.15 and then 03.14.
  // The first and the third item carry a picture, the second none.
  await content(request).setChannel('news/news', [
    { title: '学校举行新学期教学工作会议', addtime: 1710461109, thumb: '/cms/uploadfile/news-1.svg' },
    { title: '图书馆智慧阅读空间开放', addtime: 1710374709 },
    { title: '科研团队成果发表', addtime: 1710288309, thumb: '/cms/uploadfile/news-2.svg' },
  ]);
  await signIn(page, TEACHER.userName);

  const view = home(page);
  await expect(view.locator('.Carousel--teacher .slick-slide:not(.slick-cloned) .Carousel-picture')).toHaveCount(3);
  await expect(view.locator('.TeacherNoticeStrip-title')).toHaveText('关于召开全体教职工大会的通知');
  await expect(view.locator('.FavouritesGrid--panel')).toBeVisible();
  const entries = view.locator('.NewsList-entry');
  await expect(entries).toHaveCount(3);
  await expect(entries.nth(0)).toContainText('学校举行新学期教学工作会议');
  await expect(entries.nth(0)).toContainText('03.15');
  await expect(entries.nth(1)).toContainText('03.14');
  // A picture only on the first entry, however many entries have one.
  await expect(view.locator('.NewsList-picture')).toHaveCount(1);
  await expect(entries.nth(0).locator('.NewsList-picture')).toBeVisible();
  await expect(view.locator('.StudentNoticeBox, .TodayTimetable')).toHaveCount(0);

  await view.locator('.TeacherNoticeStrip-title').click();
  await expect(page).toHaveURL(new RegExp(`/announcedetail/${noticeCid}$`));
  await expect(shownPage(page, 'AnnounceDetail').locator('.AnnounceDetail-title')).toHaveText(
    '关于召开全体教职工大会的通知',
  );
  await shownPage(page, 'AnnounceDetail').locator('ion-back-button').click();

  await home(page).getByRole('button', { name: '更多' }).click();
  await expect(page).toHaveURL(/\/announcelist\/1$/);
  await expect(shownPage(page, 'AnnounceList').locator('ion-title')).toHaveText('学校新闻');
});

test('a user of neither role sees only the favourites and the banner', async ({ page }) => {
  await signIn(page, OTHER_ROLE);
  const view = home(page);
  await expect(view.locator('.FavouritesGrid')).toBeVisible();
  await expect(view.locator('.QuestionnaireBanner')).toBeVisible();
  // An absence check passes at once on a page that is still loading. The pause gives a wrongly
  // shown part time to appear.
  await page.waitForTimeout(1000);
  await expect(
    view.locator('.Carousel, .TeacherNoticeStrip, .StudentNoticeBox, .NewsList, .TodayTimetable'),
  ).toHaveCount(0);
});

test('eight favourites show seven tiles and "更多"; none show only "更多"', async ({ page, request }) => {
  // Eight services meet a grid of eight places: seven are shown and the last place goes to 更多, so
  // the number of names is still eight.
  await setFavourites(request, STUDENT.userName, ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008']);
  await setFavourites(request, TEACHER.userName, []);
  await signIn(page, STUDENT.userName);
  const names = home(page).locator('.FavouritesGrid-name');
  await expect(names).toHaveCount(8);
  await expect(names.last()).toHaveText('更多');

  await home(page).locator('.FavouritesGrid-more').click();
  await expect(page).toHaveURL(/\/service\/installed$/);

  await signIn(page, TEACHER.userName);
  // A list given to toHaveText must match in number as well, so this also proves that there are no
  // other tiles.
  await expect(home(page).locator('.FavouritesGrid-name')).toHaveText(['更多']);
});

test('empty channels and a day without classes show their empty states', async ({ page, request }) => {
  for (const channel of ['7', '8', 'news/news'] as const) await content(request).setChannel(channel, []);
  await content(request).setTimetable(STUDENT.userName, []);

  await signIn(page, STUDENT.userName);
  // The placeholder stands in the same element as a real title, so the list has one entry and not
  // zero.
  await expect(home(page).locator('.StudentNoticeBox-title')).toHaveText(['暂无通知']);
  await expect(home(page).locator('.TodayTimetable-card')).toHaveText(['今日无课程']);

  await signIn(page, TEACHER.userName);
  await expect(home(page).locator('.TeacherNoticeStrip-title')).toHaveText('暂无通知');
  await expect(home(page).locator('.NewsList-entry')).toHaveText(['暂无新闻']);
});

test('banners open their links in a browser view; one without a link and a script link do nothing', async ({
  page,
  request,
}) => {
  await content(request).setChannel('stuhead', [
    { title: '问卷', thumb: '/cms/uploadfile/stuhead-1.svg', link: '/wenjuan/jq/86946508.aspx' },
  ]);
  await signIn(page, STUDENT.userName);
  // Listening starts before the click, because a popup that opens at once would otherwise be
  // missed.
  const opened = page.waitForEvent('popup');
  await home(page).locator('.Carousel-slide').first().click();
  await expect(await opened).toHaveURL(/\/wenjuan\/jq\/86946508\.aspx$/);

  await content(request).setChannel('stuhead', [{ title: '无链接', thumb: '/cms/uploadfile/stuhead-3.svg' }]);
  await content(request).hostile();
  const popups: string[] = [];
  // Registered after the first popup has opened, so the list collects only what the next two
  // banners cause.
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.reload();
  const slides = home(page).locator('.slick-slide:not(.slick-cloned) .Carousel-slide');
  // The banner without a link and the one with a script link. Waiting for both makes sure that the
  // clicks below reach the intended slides.
  await expect(slides).toHaveCount(2);
  await slides.first().click();
  // The second slide lies outside the visible band, so its dot brings it into view before it is
  // clicked.
  await home(page).locator('.Carousel-dots li').nth(1).click();
  await slides.nth(1).click();
  await page.waitForTimeout(500);
  expect(popups).toEqual([]);
  // Stays undefined only if the script in the link never ran in this page.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(page).toHaveURL(/\/tab\/home$/);
});

/** A finger swiping across the element from near its right edge to near its left. */
async function swipeLeft(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not on screen');
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The same id in every event makes the browser treat them as one finger moving.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) });
  // Eight steps of 7.5% of the width take the finger from 80% to 20%. On a band 400 pixels wide it
  // goes from 320 to 80 in moves of 30, which reads as a drag and not as a jump.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width * (0.8 - 0.075 * step)),
    });
  }
  // The protocol wants an empty list when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const { account, banners } of [
  { account: STUDENT, banners: 3 },
  { account: TEACHER, banners: 1 },
]) {
  test(`${account === STUDENT ? 'a student' : 'a teacher'} with ${banners} banner(s): the carousel first shows as the kit draws it at rest, and the kit, taking over when the browser is idle, looks the same and slides`, async ({
    page,
    request,
  }) => {
    // The teacher's channel holds more banners by default, so it is replaced to get the case of a
    // lone one.
    if (banners === 1) {
      await content(request).setChannel('teahead', [{ title: '唯一', thumb: '/cms/uploadfile/teahead-2.svg' }]);
    }
    // Has to come before signing in. Once an idle callback had run, the kit would have taken over
    // and the first drawing could no longer be captured.
    await holdIdleCallbacks(page);
    await signIn(page, account.userName);
    const band = home(page).locator('.Carousel');
    const picture = band.locator('.Carousel-picture').first();
    await expect(picture).toBeVisible();
    // Gives false while the picture is loading and 0 if it could not be decoded, so only a really
    // drawn picture passes and the screenshot isn't taken too early.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    // Not yet the kit's carousel, which numbers its slides.
    await expect(band.locator('.slick-slide[data-index]')).toHaveCount(0);
    // One dot per banner; a lone banner has none.
    await expect(band.locator('.Carousel-dots li')).toHaveCount(banners > 1 ? banners : 0);
    const firstFrame = await band.screenshot({ animations: 'disabled' });

    await releaseIdleCallbacks(page);
    // Only the kit's slides carry a `data-index`, so this waits for the takeover. Clones are left
    // out again.
    await expect(band.locator('.slick-slide[data-index]:not(.slick-cloned)')).toHaveCount(banners);
    // A slide still in motion would differ from the resting first drawing, so the second picture
    // waits for the movement to end.
    await transitionsEnded(page);
    const kit = await band.screenshot({ animations: 'disabled' });
    // The kit moves its slides by whole CSS pixels, which may fall between device pixels: edges
    // come out a few levels apart. A picture or dot out of place differs by far more.
    expect(await largestPixelDifference(page, firstFrame, kit)).toBeLessThanOrEqual(48);
    await expect(band.locator('.Carousel-dots li')).toHaveCount(banners > 1 ? banners : 0);

    if (banners > 1) {
      await swipeLeft(page, band);
      // Slides are numbered from 0, so one swipe from the first leads to index 1, and the second
      // dot becomes active with it.
      await expect(band.locator('.slick-slide.slick-current')).toHaveAttribute('data-index', '1');
      await expect(band.locator('.Carousel-dots li').nth(1)).toHaveClass(/slick-active/);
    }
  });
}

test("a teacher's news titles first show whole as the kit's paragraph first draws them; the paragraph, taking over when the browser is idle, cuts a long one before its day", async ({
  page,
  request,
}) => {
  // Long enough to need cutting, while the second title below fits whole. The pair shows both
  // outcomes of the takeover.
  const long =
    '学校召开二〇二四年度教学科研工作总结表彰大会暨新学期工作部署会议，全体教职工参加，会议回顾了一年来的教学科研成果并部署了下一阶段的重点任务';
  await content(request).setChannel('news/news', [
    { title: long, addtime: 1710461109 },
    { title: '图书馆智慧阅读空间开放', addtime: 1710374709 },
  ]);
  await holdIdleCallbacks(page);
  await signIn(page, TEACHER.userName);
  const titles = home(page).locator('.NewsList-title');
  // Before the takeover even the long title is complete, followed by two non-breaking spaces and
  // its day.
  await expect(titles).toHaveText([`${long}\u00a0\u00a003.15`, '图书馆智慧阅读空间开放\u00a0\u00a003.14']);
  const short = await titles.nth(1).screenshot({ animations: 'disabled' });

  await releaseIdleCallbacks(page);
  // The dots appear only when the kit's paragraph has measured and cut the title, so this waits
  // for the takeover.
  await expect(titles.first()).toContainText('...');
  // The cut falls inside the title, never in the day, which stays readable at the end.
  await expect(titles.first()).toHaveText(/^学校召开.*\.\.\.03\.15$/);
  // Takes the line height from the page instead of fixing a number. Two lines are allowed plus one
  // pixel for rounding: at 22 pixels a line the title may be 45 high.
  const lineHeight = await titles.first().evaluate((title) => parseFloat(getComputedStyle(title).lineHeight));
  expect((await titles.first().boundingBox())?.height).toBeLessThanOrEqual(2 * lineHeight + 1);
  await expect(titles.nth(1)).toHaveText('图书馆智慧阅读空间开放\u00a0\u00a003.14');
  // A title that needs no cutting must not change by a single pixel when the paragraph takes over.
  expect(await largestPixelDifference(page, short, await titles.nth(1).screenshot({ animations: 'disabled' }))).toBe(0);
});

test('the questionnaire banner opens the questionnaire in a browser view', async ({ page }) => {
  await signIn(page, OTHER_ROLE);
  const opened = page.waitForEvent('popup');
  await home(page).locator('.QuestionnaireBanner').click();
  await expect(await opened).toHaveURL(/\/wenjuan\/jq\/86946508\.aspx$/);
});

test('without a network the home tab shows the kept copies, says so, and never to another user', async ({
  page,
  request,
}) => {
  await content(request).setTimetable(STUDENT.userName, [course('CS1', 3, 2, '数据结构')]);
  await content(request).setChannel('7', numberedItems(2, '学生通知'));
  await signIn(page, STUDENT.userName);
  await expect(home(page).locator('.TodayTimetable-course')).toHaveText(['数据结构']);
  await expect(home(page).locator('.StudentNoticeBox-title')).toHaveText(['学生通知1', '学生通知2']);
  await expect(home(page).locator('.Carousel-picture').first()).toBeVisible();

  // Only the content paths are cut off. The client's own files still load, so the reload can start
  // it.
  await page.route(/\/(cms|sub-api)\//, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(home(page).locator('.TodayTimetable-course')).toHaveText(['数据结构']);
  await expect(home(page).locator('.StudentNoticeBox-title')).toHaveText(['学生通知1', '学生通知2']);
  // Attached is all that can be asked here: the pictures come from a blocked path, so they may
  // have nothing to draw.
  await expect(home(page).locator('.Carousel-picture').first()).toBeAttached();
  await expect(home(page).getByRole('status').first()).toHaveText(/^网络异常，显示的是 \d\d:\d\d 的内容$/);
  // The runner's one error dialog still tells of the failure.
  await expect(page.locator('.ant-modal-confirm-title')).toHaveText('错误');
  // The dialog has to be closed before the sign-in that follows, or it would lie over the page.
  await page.getByRole('button', { name: '确定' }).click();

  // The blocking is still in force, so this user's home tab has nothing to load and nothing kept.
  // Finding the first student's classes or notices here would mean that the copies are shared.
  await signIn(page, '2023010102');
  await expect(home(page).locator('.TodayTimetable-card')).toHaveText(['今日无课程']);
  await expect(home(page).locator('.StudentNoticeBox-title')).toHaveText(['暂无通知']);
  await expect(home(page).getByRole('status')).toHaveCount(0);
});

test('without a network the favourites grid shows the kept services, which still open as offline services do, and never to another user', async ({
  page,
}) => {
  const names = () => home(page).locator('.FavouritesGrid-name');
  // 林晓雨's favourites; 办公OA has no address for this client and is never shown.
  const kept = ['课程表', '图书馆', '一卡通', '校园网自助', '更多'];
  await signIn(page, STUDENT.userName);
  await expect(names()).toHaveText(kept);

  // The favourites come from a different path than the rest of the content, so it is blocked as
  // well.
  await page.route(/\/(cms|sub-api)\/|\/rootApp\/getAppCollectionList\?/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.reload();
  await expect(names()).toHaveText(kept);
  await expect(home(page).locator('.FavouritesGrid').getByRole('status')).toHaveText(
    /^网络异常，显示的是 \d\d:\d\d 的内容$/,
  );
  await expect(page.locator('.ant-modal-confirm-title')).toHaveText('错误');
  await page.getByRole('button', { name: '确定' }).click();

  // A kept sub-app, tapped with the whole network gone, says it could not load; back leads home.
  await page.waitForLoadState('networkidle');
  // Goes further than the blocked paths above: now the sub-app's own files can't be fetched
  // either.
  await page.context().setOffline(true);
  await home(page).locator('.FavouritesGrid-name', { hasText: '课程表' }).click();
  await expect(page.getByText('应用加载失败')).toBeVisible();
  await page.goBack();
  await expect(names()).toHaveText(kept);
  // The next sign-in needs the network again. The blocked paths remain blocked, so the other
  // user's favourites still can't be loaded.
  await page.context().setOffline(false);

  await signIn(page, STUDENT_WITHOUT_AVATAR.userName);
  await expect(names()).toHaveText(['更多']);
  await expect(home(page).getByRole('status')).toHaveCount(0);
});

test('the kept favourites follow a change saved in 我的服务, before the home tab was shown again', async ({ page }) => {
  await signIn(page, STUDENT.userName);
  // Signing in has already led to the home tab, so a copy with the old favourites may exist by
  // now. The change below has to replace it.
  await page.goto('/service/installed');
  const mine = shownPage(page, 'MyServices');
  await expect(mine.locator('.MyServices-name')).toHaveText(['课程表', '图书馆', '一卡通', '校园网自助']);
  await mine.getByRole('button', { name: '管理' }).tap();
  await mine.getByRole('button', { name: '删除一卡通' }).click();
  // Waiting is set up before the tap, since the answer could otherwise arrive unnoticed.
  const saved = page.waitForResponse(/rootApp\/updateAppCollectionList/);
  await mine.getByRole('button', { name: '保存' }).tap();
  await saved;
  await expect(mine.locator('ion-title')).toHaveText('我的服务');

  // Blocked only after the save has been answered. From here on the list can't be fetched, so the
  // home tab must draw the kept copy, in which 一卡通 is already gone.
  await page.route(/\/(cms|sub-api)\/|\/rootApp\/getAppCollectionList\?/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/tab/home');
  await expect(home(page).locator('.FavouritesGrid-name')).toHaveText(['课程表', '图书馆', '校园网自助', '更多']);
});
