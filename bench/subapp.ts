/**
 * Sub-app figures, printed as JSON after the first-screen figures:
 * - the size of the example module 课程表 (raw and gzip);
 * - the median time from tapping into a cached sub-app at a deep path (a class of 课程表: a new view
 *   of the stack, no minimum splash there) to the first frame that shows its page, with the CPU
 *   slowed ×4, over 5 runs.
 * Measures only; asserts nothing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { startPlatform } from '../local-platform/server';
import { CPU_SLOWDOWN, PHONE } from './conditions';
import { median } from './median';

const RUNS = 5;
const FIRST_PAGE = '.SubAppStack .SubAppView:nth-child(2) .Schedule-header';

// A tap on a class of the week view opens the class page at a deep path, as a new view of the
// stack with the module already cached; then the first frame in which that page is drawn.
// A text: the TypeScript runner would wrap a function with helpers the page lacks.
const TAP_AND_WAIT = `new Promise((resolve) => {
  const start = performance.now();
  document.querySelector('.SubAppStack .Schedule-course').click();
  const check = () => {
    const header = document.querySelector(${JSON.stringify(FIRST_PAGE)});
    if (header && header.getBoundingClientRect().height > 0) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Builds 课程表 for the platform at `port` into `outDir`. */
export function buildModule(root: string, port: number, outDir: string): void {
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--config', 'subapps/schedule/vite.config.ts'], {
    cwd: root,
    env: { ...process.env, SUBAPP_OUT_DIR: outDir, BASE_URL_SUB_APP: `https://localhost:${port}/sub-api/` },
    stdio: 'inherit',
  });
}

async function backToWeek(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回课表' }).click();
  await page.waitForSelector('.SubAppStack .SubAppView:nth-child(2)', { state: 'detached' });
}

/** Runs against the client that bench/run.ts built for `port` into `clientDir`. */
export async function measureSubApp(port: number, clientDir: string, chromiumPath: string): Promise<void> {
  const root = new URL('..', import.meta.url).pathname;
  const modulesDir = join(root, 'dist-bench-subapps');
  buildModule(root, port, modulesDir);
  const module = readFileSync(join(modulesDir, 'schedule.js'));

  const platform = await startPlatform({
    port,
    clientDir,
    subAppsDir: modulesDir,
    dataDir: mkdtempSync(join(tmpdir(), 'bench-subapp-')),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  const times: number[] = [];
  try {
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      ...PHONE,
    });
    const page = await context.newPage();
    await page.goto(`https://localhost:${port}/login`);
    await page.getByPlaceholder('职工号/学号').fill('2023010101');
    await page.getByPlaceholder('登录密码').fill('123456');
    await page.getByRole('button', { name: '登录' }).click();
    await page.waitForURL(/\/tab\/home$/);
    // The first opening downloads the module; every measured view finds it in the cache.
    await page.goto(`https://localhost:${port}/app/Schedule`);
    await page.waitForSelector('.SubAppStack .Schedule-course');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let run = 0; run < RUNS; run++) {
      times.push((await page.evaluate(TAP_AND_WAIT)) as number);
      await backToWeek(page);
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  times.sort((a, b) => a - b);
  console.log(
    JSON.stringify(
      {
        subAppModuleBytes: module.length,
        subAppModuleGzipBytes: gzipSync(module, { level: 9 }).length,
        cachedDeepSubAppFirstPageMedianMs: Math.round(median(times)),
        cachedDeepSubAppFirstPageRunsMs: times.map(Math.round),
        conditions: { cpuSlowdown: CPU_SLOWDOWN, path: '/app/Schedule/class/<day>/<period>', runs: RUNS },
      },
      null,
      2,
    ),
  );
}
