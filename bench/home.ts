/**
 * The home tab and the announcement list, measured in headless Chromium with the CPU slowed ×4
 * on a slow-4G network:
 * - from the tap on "登录" to the frame in which every home block shows its answer (pictures may
 *   still be loading), for the student and the teacher, median of a few runs;
 * - from navigation start to that frame on a return with kept copies and no data network (the
 *   client's files as the native shell has them, see `offlineReturnPage`);
 * - scrolling an announcement list of 1,000 loaded entries: frames longer than 50 ms.
 * Not a test: it asserts nothing, it measures.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, request, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startPlatform } from '../local-platform/server';
import { CPU_SLOWDOWN, SLOW_4G, PHONE } from './conditions';
import { median } from './median';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PASSWORD = '123456';

/** What "every block shows its answer" means on the home tab, by role. */
const BLOCKS_SHOWN: Record<'student' | 'teacher' | 'studentKept', string[]> = {
  student: [
    '.Carousel-picture',
    '.FavouritesGrid .AppLauncher-content',
    '.StudentNoticeBox-title:not(.StudentNoticeBox-title--empty)',
    '.TodayTimetable-course',
  ],
  // The favourites are not kept: without a network only the "更多" tile shows.
  studentKept: [
    '.Carousel-picture',
    '.StudentNoticeBox-title:not(.StudentNoticeBox-title--empty)',
    '.TodayTimetable-course',
  ],
  teacher: [
    '.Carousel-picture',
    '.TeacherNoticeStrip-title:not(.TeacherNoticeStrip-title--empty)',
    '.FavouritesGrid .AppLauncher-content',
    '.NewsList-title',
  ],
};

// A text, not a function: the TypeScript runner would wrap a function with helpers the page lacks.
const probe = (selectors: string[]) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const check = () => {
    const home = document.querySelector('.ion-page.Home:not(.ion-page-hidden):not(.ion-page-invisible)');
    if (home && selectors.every((s) => home.querySelector(s))) window.homeShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('.PageLogin-submit')) window.loginTappedAt = performance.now();
  }, true);
})();`;

type Timing = { homeShownAt?: number; loginTappedAt?: number };

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * A return without a data network: the servers' paths are blocked and the client's own files come
 * unthrottled over loopback, as the native shell serves them from the device. (Chromium keeps no
 * cache for a site whose certificate it had to ignore, so the browser cache cannot stand in.)
 */
async function offlineReturnPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['*/platform/*', '*/sub-api/*', '*/cms/*'] });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function throttled(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    ...PHONE,
    timezoneId: 'Asia/Shanghai',
  });
  return { context, page: await throttledPage(context) };
}

async function waitShown(page: Page, selectors: string[]): Promise<Timing> {
  await page
    .waitForFunction(() => (window as Timing).homeShownAt !== undefined, null, { timeout: 120_000 })
    .catch(async (failure: unknown) => {
      const missing = await page.evaluate(
        (wanted) => wanted.filter((selector) => !document.querySelector(`.ion-page.Home ${selector}`)),
        selectors,
      );
      throw new Error(`the home blocks did not all show (${page.url()}; missing ${missing.join(', ')})`, {
        cause: failure,
      });
    });
  return page.evaluate(() => ({
    homeShownAt: (window as Timing).homeShownAt,
    loginTappedAt: (window as Timing).loginTappedAt,
  }));
}

/** The login page with everything it preloads: a person takes seconds to type, the files arrive meanwhile. */
async function openLoginPage(page: Page, base: string): Promise<void> {
  const field = page.getByPlaceholder('职工号/学号');
  await page.goto(`${base}login`);
  // On a busy machine the throttled page sometimes never draws; a second load does.
  if (
    !(await field.waitFor({ timeout: 60_000 }).then(
      () => true,
      () => false,
    ))
  ) {
    await page.reload();
    await field.waitFor({ timeout: 120_000 });
  }
  // The pages' code is preloaded once the login page is up; typing takes longer than that.
  await page.waitForTimeout(6000);
}

async function signInToHome(base: string, page: Page, userName: string, role: keyof typeof BLOCKS_SHOWN) {
  await page.addInitScript(probe(BLOCKS_SHOWN[role]));
  await openLoginPage(page, base);
  await page.getByPlaceholder('职工号/学号').fill(userName);
  await page.getByPlaceholder('登录密码').fill(PASSWORD);
  await page.locator('.PageLogin-submit').click();
  const { homeShownAt = NaN, loginTappedAt = NaN } = await waitShown(page, BLOCKS_SHOWN[role]);
  return homeShownAt - loginTappedAt;
}

async function scrollFrames(
  base: string,
  browser: Browser,
): Promise<{ frames: number; over50ms: number; worstMs: number; idleFrames: number; idleOver50ms: number }> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    ...PHONE,
  });
  const page = await context.newPage();
  await page.goto(`${base}login`);
  await page.getByPlaceholder('职工号/学号').fill('T1001');
  await page.getByPlaceholder('登录密码').fill(PASSWORD);
  await page.locator('.PageLogin-submit').click();
  await page.waitForURL(/\/tab\/home$/);
  await page.goto(`${base}announcelist/2`);
  const list = page.locator('.ion-page.AnnounceList ion-content');
  // Only the cards near the screen are drawn; each tells how many entries the list holds.
  const entries = () =>
    page.evaluate(() =>
      Number(document.querySelector('.ion-page.AnnounceList .AnnounceList-card')?.getAttribute('aria-setsize') ?? 0),
    );
  await page.locator('.ion-page.AnnounceList .AnnounceList-card').first().waitFor();
  // Loading 1,000 entries page by page, without throttling: only the scrolling is measured.
  while ((await entries()) < 1000) {
    const before = await entries();
    await list.evaluate(async (element) => {
      const content = element as HTMLIonContentElement;
      await content.scrollByPoint(0, -200, 0);
      await content.scrollToBottom(0);
    });
    await page.waitForFunction(
      (count) =>
        Number(document.querySelector('.ion-page.AnnounceList .AnnounceList-card')?.getAttribute('aria-setsize') ?? 0) >
        count,
      before,
      { timeout: 30_000 },
    );
  }
  await list.evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(`(() => {
    window.frameTimes = [];
    let last = performance.now();
    const tick = (now) => { window.frameTimes.push(now - last); last = now; if (!window.stopFrames) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  // The same frames with nothing to do: what the machine itself costs at this slowdown.
  await page.waitForTimeout(2000);
  const idle = (await page.evaluate(
    '(() => { const t = window.frameTimes.slice(1); window.frameTimes = []; return t; })()',
  )) as number[];
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 120; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  const frames = (await page.evaluate(
    '(() => { window.stopFrames = true; return window.frameTimes.slice(1); })()',
  )) as number[];
  await context.close();
  return {
    frames: frames.length,
    over50ms: frames.filter((ms) => ms > 50).length,
    worstMs: Math.round(Math.max(...frames)),
    idleFrames: idle.length,
    idleOver50ms: idle.filter((ms) => ms > 50).length,
  };
}

/** A class of the student on every day, so that today has one whatever the date. */
export const TODAYS_CLASS = {
  courseName: '数据结构',
  courseNo: 'CS2031',
  section: '3',
  continunity: '2',
  teacher: '刘明',
  address: '信息楼 A302',
};

async function setUp(base: string): Promise<void> {
  // The platform's certificate is self-signed.
  const controls = await request.newContext({ baseURL: base, ignoreHTTPSErrors: true });
  const items = Array.from({ length: 1000 }, (_, index) => ({
    title: `关于校园服务的第${index + 1}号通知`,
    addtime: 1710461109 - index * 3600,
  }));
  await controls.post('__test/timetable', { data: { userName: '2023010101', courses: [TODAYS_CLASS] } });
  await controls.post('__test/content/channel', { data: { channel: '8', items } });
  await controls.dispose();
}

/** Runs the measurements on the built client in `clientDir` and prints them as JSON. */
export async function benchHome(clientDir: string, chromiumPath: string, port: number): Promise<void> {
  const platform = await startPlatform({
    port,
    clientDir,
    dataDir: mkdtempSync(join(tmpdir(), 'bench-home-')),
    testMode: true,
    // Test mode's two module hosts are not measured: on free ports, not port + 200 and + 300, which
    // for the default ports are the browser tests' (8543 + 300 = 8643 + 200).
    foreignPort: 0,
    plainPort: 0,
  });
  const base = platform.url;
  await setUp(base);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const signIn: Record<string, number[]> = { student: [], teacher: [] };
    const returns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const [role, userName] of [
        ['student', '2023010101'],
        ['teacher', 'T1001'],
      ] as const) {
        const { context, page } = await throttled(browser);
        signIn[role]!.push(await signInToHome(base, page, userName, role));
        if (role === 'student') {
          await page.close();
          const back = await offlineReturnPage(context);
          await back.addInitScript(probe(BLOCKS_SHOWN.studentKept));
          await back.goto(`${base}tab/home`);
          const { homeShownAt = NaN } = await waitShown(back, BLOCKS_SHOWN.studentKept);
          returns.push(homeShownAt);
        }
        await context.close();
      }
    }
    const scrolling = await scrollFrames(base, browser);
    console.log(
      JSON.stringify(
        {
          homeAfterLoginMedianMs: {
            student: Math.round(median(signIn.student!)),
            teacher: Math.round(median(signIn.teacher!)),
          },
          homeAfterLoginRunsMs: { student: signIn.student!.map(Math.round), teacher: signIn.teacher!.map(Math.round) },
          homeReturnWithKeptCopiesOfflineMedianMs: Math.round(median(returns)),
          homeReturnRunsMs: returns.map(Math.round),
          announceListScroll1000: scrolling,
          conditions: { cpuSlowdown: CPU_SLOWDOWN, network: 'slow 4G (562.5 ms, 1.47 Mbps down)', runs: RUNS },
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await platform.close();
  }
}
