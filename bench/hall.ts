/**
 * Responsiveness of the service hall. On the built client and a platform in test mode, with the
 * CPU slowed ×4, prints JSON with the median over a few fresh runs of:
 * - the time from tapping the "服务" tab (first entry of the run, catalogue not yet fetched) to
 *   the first drawn rows of "全部";
 * - the time from tapping a category tab ("生活类") to its first drawn rows;
 * - the time from typing a query ("kcb", the pinyin matcher already loaded) into an empty search box
 *   to the first drawn matches from every category;
 * for the demo catalogue and the catalogue of 2,000 services. Not a test: it measures.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startPlatform } from '../local-platform/server';
import { CPU_SLOWDOWN, PHONE } from './conditions';
import { median } from './median';

const RUNS = 5;
const MODES = ['demo', 'large'] as const;
const ROWS = '.HallPage .ant-tabs-content-active .ServiceList-row';

// Texts, not functions: the TypeScript runner would wrap a function with helpers the page lacks.
const TIME_TO_SHOWN = `(act, target) => new Promise((resolve) => {
  const start = performance.now();
  act();
  const check = () => {
    const shown = document.querySelector(target);
    if (shown && shown.getBoundingClientRect().height > 0) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;
const clickOn = (selector: string) => `() => document.querySelector(${JSON.stringify(selector)}).click()`;
// The query as a keyboard's input event brings it: React reads the field's value on `input`.
const typeInto = (selector: string, text: string) => `() => {
  const input = document.querySelector(${JSON.stringify(selector)});
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, ${JSON.stringify(text)});
  input.dispatchEvent(new Event('input', { bubbles: true }));
}`;
const SEARCH = '.HallPage .HallPage-searchInput';
const FOUND = '.HallPage .HallPage-results .ServiceList-row';

/** Milliseconds from doing `act` (a function's text) to the first frame showing `targetSelector`. */
function timeToShown(page: Page, act: string, targetSelector: string): Promise<number> {
  return page.evaluate(`(${TIME_TO_SHOWN})(${act}, ${JSON.stringify(targetSelector)})`);
}

export async function benchHall(clientDir: string, port: number, executablePath: string): Promise<void> {
  const platform = await startPlatform({
    port,
    clientDir,
    dataDir: mkdtempSync(join(tmpdir(), 'bench-hall-')),
    testMode: true,
    // Test mode's two module hosts are not measured: on free ports, not port + 200 and + 300, which
    // for the default ports are the browser tests' (8543 + 300 = 8643 + 200).
    foreignPort: 0,
    plainPort: 0,
  });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results: Record<string, unknown> = {};
  try {
    for (const mode of MODES) {
      const entry: number[] = [];
      const category: number[] = [];
      const search: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({
          ignoreHTTPSErrors: true,
          ...PHONE,
        });
        const page = await context.newPage();
        await page.request.post(`https://localhost:${port}/__test/catalogue`, { data: { mode } });
        await page.goto(`https://localhost:${port}/login`);
        await page.getByPlaceholder('职工号/学号').fill('2023010101');
        await page.getByPlaceholder('登录密码').fill('123456');
        await page.getByRole('button', { name: '登录' }).click();
        await page.waitForURL(/\/tab\/home$/);
        // The pages' code preloads once the first screen is up; the measure starts after that.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        entry.push(await timeToShown(page, clickOn('ion-tab-button[tab="service"]'), ROWS));
        category.push(
          await timeToShown(
            page,
            clickOn('.HallPage .ant-tabs-tab:nth-child(4) .ant-tabs-tab-btn'),
            '.HallPage [id$="-panel-4"].ant-tabs-content-active .ServiceList-row',
          ),
        );
        // A first letter loads the pinyin dictionary; the measured query comes to an empty box.
        await page.locator(SEARCH).fill('k');
        await page.locator(FOUND).first().waitFor();
        await page.locator(SEARCH).fill('');
        await page.locator('.HallPage .HallPage-results').waitFor({ state: 'detached' });
        search.push(await timeToShown(page, typeInto(SEARCH, 'kcb'), FOUND));
        await context.close();
      }
      results[mode] = {
        services: mode === 'large' ? 2000 : 'demo',
        hallEntryToFirstRowsMedianMs: Math.round(median(entry)),
        categoryTapToListMedianMs: Math.round(median(category)),
        queryToMatchesMedianMs: Math.round(median(search)),
        hallEntryRunsMs: entry.map(Math.round),
        categoryTapRunsMs: category.map(Math.round),
        queryRunsMs: search.map(Math.round),
      };
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  console.log(JSON.stringify({ hall: results, conditions: { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS } }, null, 2));
}
