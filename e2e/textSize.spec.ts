/*
 * Opens the app's pages with enlarged text and expects no text to be cut off beyond the titles
 * listed as exceptions. A table pairs each page with an account and an `open` function, and a loop
 * turns its entries into tests, one per page and text size. Each of these tests sets the size,
 * opens the page, waits for content and measures last, so the measurement sees a filled page. A
 * separate test checks the profile's e-mail field without changing the text size.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { shownPage, STUDENT, TEACHER, type DemoAccount } from './support/app';
import { content } from './support/content';
import { expect, test } from './support/fixtures';
import { cutTexts, setTextSize } from './support/textSize';

/**
 * Texts the product cuts with an ellipsis on purpose, each on one line (or two, for the news):
 * notice and news titles and the channels' headlines. Names are never among them.
 */
const CUT_BY_DESIGN = [
  '.TeacherNoticeStrip-title',
  '.StudentNoticeBox-title',
  '.NewsList-title',
  '.AnnounceMain-headline',
  '.AnnounceList-title',
];

/** A day's classes whose names need more than their column at a large text size. */
async function longNamedClasses(request: APIRequestContext): Promise<void> {
  // Stored for `STUDENT`, the account that the student's home case signs in with; another
  // account's page would not show these long names.
  await content(request).setTimetable(STUDENT.userName, [
    {
      courseName: '数据结构与算法分析',
      courseNo: 'CS1',
      section: 3,
      continunity: 2,
      teacher: '欧阳明华',
      address: '第二教学楼 B 区 305',
    },
  ]);
}

interface PageCase {
  name: string;
  /**
   * Passed to the `signedInAs` fixture option as it stands; only the login page has `undefined`
   * here.
   */
  account: DemoAccount | undefined;
  /** Opens the page and waits until its content shows. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

const opened = async (page: Page, address: string, view: string, ready: string) => {
  await page.goto(address);
  // `ready` is looked up inside the shown view only. `first()` is needed because many of these
  // selectors match a whole list, and Playwright's `toBeVisible` fails on more than one match.
  await expect(shownPage(page, view).locator(ready).first()).toBeVisible();
};

const PAGES: PageCase[] = [
  {
    name: "a student's home",
    account: STUDENT,
    open: async (page, request) => {
      // Set before the navigation, so that the page's first load already finds the long names.
      await longNamedClasses(request);
      await opened(page, '/tab/home', 'Home', '.TodayTimetable-course');
      // `toHaveText` retries until the first entry reads 课程表, which keeps the measurement from
      // running before the favourites are filled in.
      await expect(shownPage(page, 'Home').locator('.FavouritesGrid-name').first()).toHaveText('课程表');
    },
  },
  {
    name: "a teacher's home",
    account: TEACHER,
    open: async (page) => {
      await opened(page, '/tab/home', 'Home', '.NewsList-entry');
      // While 更多 is the first entry no favourite stands before it, so this waits until another
      // name has taken that place.
      await expect(shownPage(page, 'Home').locator('.FavouritesGrid-name').first()).not.toHaveText('更多');
    },
  },
  { name: 'the login page', account: undefined, open: (page) => opened(page, '/login', 'PageLogin', 'form') },
  {
    name: 'the announcements tab',
    account: STUDENT,
    // `:not(:empty)` skips a headline element that exists but has no text yet; an empty one would
    // count as never cut.
    open: (page) => opened(page, '/tab/announce', 'AnnounceMain', '.AnnounceMain-headline:not(:empty)'),
  },
  {
    name: 'an announcement list',
    account: STUDENT,
    open: (page) => opened(page, '/announcelist/2', 'AnnounceList', '.AnnounceList-card'),
  },
  {
    name: 'an article',
    account: STUDENT,
    open: async (page, request) => {
      // The article must exist before the page opens, because its address is built from the id
      // that `setChannel` returns.
      const [cid] = await content(request).setChannel('7', [
        { title: '关于做好2027年春季学期学生选课工作的通知', content: '<p>各学院：选课将于下周一开始。</p>' },
      ]);
      await opened(page, `/announcedetail/${cid}`, 'AnnounceDetail', '.AnnounceDetail-title');
    },
  },
  {
    name: 'the service hall',
    account: STUDENT,
    open: (page) => opened(page, '/tab/service', 'HallPage', '.ant-tabs-content-active .ServiceList-name'),
  },
  {
    name: 'a service detail page',
    account: STUDENT,
    open: (page) => opened(page, '/service/detail/1002', 'ServiceDetail', '.ServiceDetail-name:not(:empty)'),
  },
  {
    name: 'my services',
    account: STUDENT,
    open: (page) => opened(page, '/service/installed', 'MyServices', '.MyServices-name'),
  },
  {
    name: 'my services in 管理',
    account: STUDENT,
    open: async (page) => {
      await opened(page, '/service/installed', 'MyServices', '.MyServices-name');
      await shownPage(page, 'MyServices').getByRole('button', { name: '管理' }).click();
      // The names were visible before the click, so only a mark proves that the page has changed
      // to 管理.
      await expect(shownPage(page, 'MyServices').locator('.MyServices-mark').first()).toBeVisible();
    },
  },
  {
    name: 'the settings tab',
    account: STUDENT,
    open: (page) => opened(page, '/tab/settings', 'SettingsMain', '.SettingsMain-name:not(:empty)'),
  },
  {
    name: 'the profile',
    account: STUDENT,
    open: (page) => opened(page, '/myinfo', 'SettingsMyinfo', '.SettingsMyinfo-form'),
  },
  {
    name: 'the feedback page',
    account: STUDENT,
    open: (page) => opened(page, '/feedback', 'SettingsFeedback', 'textarea'),
  },
  { name: 'the about page', account: STUDENT, open: (page) => opened(page, '/about', 'SettingsAbout', 'img') },
  { name: 'the disclaimer', account: STUDENT, open: (page) => opened(page, '/mianze', 'Disclaimer', 'p') },
];

/** Each page at twice the text size; the home page, whose columns are narrowest, at 150 % too. */
const RUNS = [
  ...PAGES.map((one) => ({ ...one, percent: 200 })),
  ...PAGES.filter((one) => one.name.endsWith('home')).map((one) => ({ ...one, percent: 150 })),
];

// The 15 pages at 200 % and the two whose names end in "home" at 150 % make 17 tests. The
// percentage in the title keeps the two home runs apart, as Playwright refuses duplicate titles in
// a file.
for (const { name, account, open, percent } of RUNS) {
  // The unnamed group limits `test.use` to the one test inside it, so each run can have its own
  // account.
  test.describe(() => {
    test.use({ signedInAs: account });
    test(`at ${percent} % text size every text on ${name} shows whole`, async ({ page, request }) => {
      await setTextSize(page, percent);
      await open(page, request);
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // texts that were cut.
      expect(await cutTexts(page, CUT_BY_DESIGN)).toEqual([]);
    });
  });
}

test.describe(() => {
  test.use({ signedInAs: STUDENT });
  test('at the normal text size the profile shows the whole e-mail address', async ({ page }) => {
    await page.goto('/myinfo');
    const field = shownPage(page, 'SettingsMyinfo').getByPlaceholder('请输入邮箱');
    await expect(field).toHaveValue('linxiaoyu@stu.yunzhou.edu.cn');
    // No exceptions are passed here, so even a class from `CUT_BY_DESIGN` would be reported.
    expect(await cutTexts(page)).toEqual([]);

    // A longer address wraps inside the field; it stays one line of text.
    await field.fill('lin.xiaoyu.2023010101@stu.computer-science.yunzhou.edu.cn');
    // Enter must not add a line break: the next check expects exactly the text that was filled in.
    await field.press('Enter');
    await expect(field).toHaveValue('lin.xiaoyu.2023010101@stu.computer-science.yunzhou.edu.cn');
    expect(await cutTexts(page)).toEqual([]);
  });
});
