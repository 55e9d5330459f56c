/**
 * Size and speed of the first screen. Builds the client, then prints JSON with:
 * - the gzip size of the entry JS and CSS (the script and style sheets index.html loads itself);
 * - the gzip size of every JS and CSS file loaded before the login page shows;
 * - per cold start of the login page in headless Chromium, with the CPU slowed ×4 and a slow-4G
 *   network: the time from navigation start to the login page's first render (median of the
 *   runs), the largest contentful paint and the layout shift of the whole start;
 * - signed in, with the CPU slowed ×4: the time from the tap on a tab button to the first frame
 *   showing that tab's page, for the first switch to a tab after a cold start and for a later one.
 * With BENCH_COMPARE set to the folder of another build (made with the same settings, e.g. an
 * earlier commit's `dist-bench`), every measure is taken for both builds, runs interleaved.
 * Then the journeys (bench/journeys.ts): ours, the compared build's, and those of other builds
 * given in `BENCH_PEERS` (a JSON list, or the path of a file holding one, of
 * `{ name, dir, path, ready, readyText?, steps? }`), all interleaved, with the ratios of ours to
 * each. Then the phone page audit's performance score (bench/lighthouse.ts) of our login page, the
 * compared build's and the other builds' first screens, interleaved. `BENCH_ONLY` (e.g. "journeys"
 * or "start,hall") picks parts: start, subapp, hall, home, journeys, lighthouse.
 * Not a test: it asserts nothing, it measures.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startPlatform } from '../local-platform/server';
import { benchHall } from './hall';
import { benchHome } from './home';
import { measureJourneys, peerJourneys } from './journeys';
import { measureLighthouse } from './lighthouse';
import { ourJourneys } from './ourJourneys';
import { buildModule, measureSubApp } from './subapp';
import { CPU_SLOWDOWN, SLOW_4G, PHONE } from './conditions';
import { median } from './median';

const PORT = Number(process.env.BENCH_PORT ?? 8643);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DEMO_ACCOUNT = { userName: '2023010101', password: '123456' };

// A page on show: the UI kit keeps entering pages invisible and left pages hidden.
const SHOWN_PAGE = '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible):not(ion-tabs):not(ion-router-outlet)';

// Polls every frame for the first frame in which the login page is drawn and shown; records the
// largest contentful paint and the layout shifts from the first byte on.
// A text, not a function: the TypeScript runner would wrap a function with helpers the page lacks.
const START_PROBE = `(() => {
  const probe = { shifts: 0, lcp: 0 };
  window.benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) probe.shifts += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = () => {
    const button = document.querySelector('.PageLogin-submit');
    const page = button && button.closest('.ion-page');
    if (page && !page.classList.contains('ion-page-invisible') && button.getBoundingClientRect().height > 0) {
      probe.loginShownAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

// From the tap on a tab button to the first frame in which that tab's page (by its class) shows.
const SWITCH_PROBE = `(pageClass) => new Promise((done, fail) => {
  setTimeout(() => fail(new Error('no page ' + pageClass + ' within 20 s')), 20000);
  const shown = '${SHOWN_PAGE}';
  let tappedAt;
  document.addEventListener('click', (event) => {
    tappedAt = event.timeStamp;
    const check = () => {
      const page = [...document.querySelectorAll(shown)].find((p) => p.classList.contains(pageClass));
      if (page) done(performance.now() - tappedAt);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})`;

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'dist-bench');

function build(): void {
  // The demo settings (build/demoSettings.ts), moved to the benchmark's port.
  const env = { ...process.env, PLATFORM_PORT: String(PORT), OUT_DIR: outDir };
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function entrySizes(clientDir: string) {
  const html = readFileSync(join(clientDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]!);
  const sum = (paths: string[]) => paths.reduce((total, path) => total + gzipSize(join(clientDir, path)), 0);
  return { entryJsGzipBytes: sum(scripts), entryCssGzipBytes: sum(styles) };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    ...PHONE,
  });
  return { context, page: await context.newPage() };
}

async function throttle(page: Page, network: boolean) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

interface StartRun {
  loginShownAt: number;
  lcp: number;
  shifts: number;
  files: string[];
}

/** A start after which the login page had not shown within a minute, with what the page held. */
interface Stall {
  stall: string;
}

const STALL_MS = 60_000;

/** A cold start at the login page, signed out. */
async function startRun(browser: Browser): Promise<StartRun | Stall> {
  const { context, page } = await phone(browser);
  await throttle(page, true);
  const loaded: string[] = [];
  const trouble: string[] = [];
  page.on('response', (response) => loaded.push(new URL(response.url()).pathname));
  page.on('requestfailed', (request) => trouble.push(`failed ${request.url()}: ${request.failure()?.errorText}`));
  page.on('pageerror', (error) => trouble.push(`error: ${error.message}`));
  await page.addInitScript(START_PROBE);
  await page.goto(`https://localhost:${PORT}/login`);
  try {
    await page.waitForFunction(
      () => (window as unknown as { benchProbe: { loginShownAt?: number } }).benchProbe.loginShownAt !== undefined,
      null,
      { timeout: STALL_MS },
    );
  } catch {
    const root = await page.evaluate(() => document.getElementById('root')?.innerHTML.slice(0, 400) ?? '');
    await context.close();
    return { stall: [...trouble, `#root: ${root}`].join('\n') };
  }
  // The paint and shift entries of the frame that showed the page arrive a moment later.
  await page.waitForTimeout(500);
  const probe = await page.evaluate(() => (window as unknown as { benchProbe: Omit<StartRun, 'files'> }).benchProbe);
  await context.close();
  return { ...probe, files: [...new Set(loaded.filter((path) => /\.(js|css)$/.test(path)))] };
}

/** Signed in, a cold start at the home tab, then a switch to another tab, back, and to it again. */
async function switchRun(browser: Browser): Promise<{ first: number; later: number }> {
  const { context, page } = await phone(browser);
  await page.goto(`https://localhost:${PORT}/login`);
  await page.locator(`.PageLogin${SHOWN_PAGE}`).waitFor({ timeout: STALL_MS });
  await page.getByPlaceholder('职工号/学号').fill(DEMO_ACCOUNT.userName);
  await page.getByPlaceholder('登录密码').fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.waitForURL(/\/tab\/home$/);
  await page.close();

  const signedIn = await context.newPage();
  await throttle(signedIn, false);
  await signedIn.goto(`https://localhost:${PORT}/tab/home`);
  await signedIn.locator(`.Home${SHOWN_PAGE}`).waitFor();
  // The other pages' code loads in the background once the first page shows; the switch comes after.
  await signedIn.waitForLoadState('networkidle');
  await signedIn.waitForTimeout(1000);
  const tapTab = async (label: string, pageClass: string) => {
    // The probe listens before the tap and reports after it.
    await signedIn.evaluate(`void (window.benchSwitch = (${SWITCH_PROBE})(${JSON.stringify(pageClass)}))`);
    await signedIn.locator('ion-tab-button', { hasText: label }).click();
    return (await signedIn.evaluate('window.benchSwitch')) as number;
  };
  const first = await tapTab('通知', 'AnnounceMain');
  await signedIn.waitForTimeout(500);
  await tapTab('首页', 'Home');
  await signedIn.waitForTimeout(500);
  const later = await tapTab('通知', 'AnnounceMain');
  await context.close();
  return { first, later };
}

async function measure(clientDirs: string[]) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = clientDirs.map(() => ({
    starts: [] as StartRun[],
    stalls: [] as string[],
    switches: [] as Array<{ first: number; later: number } | undefined>,
  }));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [index, clientDir] of clientDirs.entries()) {
        const platform = await startPlatform({
          port: PORT,
          clientDir,
          dataDir: mkdtempSync(join(tmpdir(), 'bench-')),
          testMode: false,
        });
        try {
          process.stderr.write(`run ${run + 1}/${RUNS}, ${clientDir}\n`);
          const start = await startRun(browser);
          if ('stall' in start) {
            process.stderr.write(`the login page did not show within ${STALL_MS / 1000} s:\n${start.stall}\n`);
            results[index]!.stalls.push(start.stall);
          } else results[index]!.starts.push(start);
          results[index]!.switches.push(
            await switchRun(browser).catch((failure: unknown) => {
              process.stderr.write(`the tab switch run failed: ${String(failure).split('\n')[0]}\n`);
              return undefined;
            }),
          );
        } finally {
          await platform.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return results.map(({ starts, stalls, switches: tried }, index) => {
    const switches = tried.filter((run) => run !== undefined);
    const clientDir = clientDirs[index]!;
    const files = starts[0]!.files;
    const sizeOf = (ending: string) =>
      files.filter((path) => path.endsWith(ending)).reduce((total, path) => total + gzipSize(join(clientDir, path)), 0);
    return {
      build: clientDir,
      ...entrySizes(clientDir),
      beforeLoginJsGzipBytes: sizeOf('.js'),
      beforeLoginCssGzipBytes: sizeOf('.css'),
      beforeLoginFiles: files,
      loginFirstRenderMedianMs: Math.round(median(starts.map((start) => start.loginShownAt))),
      loginFirstRenderRunsMs: starts.map((start) => Math.round(start.loginShownAt)).sort((a, b) => a - b),
      startsWithoutLoginPage: stalls.length,
      largestContentfulPaintMedianMs: Math.round(median(starts.map((start) => start.lcp))),
      layoutShiftMax: Math.max(...starts.map((start) => start.shifts)),
      firstTabSwitchMedianMs: Math.round(median(switches.map((s) => s.first))),
      laterTabSwitchMedianMs: Math.round(median(switches.map((s) => s.later))),
      tabSwitchRunsMs: switches.map((s) => [Math.round(s.first), Math.round(s.later)]),
      tabSwitchRunsFailed: tried.length - switches.length,
    };
  });
}

/** The parts to measure: `BENCH_ONLY`, a comma-separated list of them, else all. */
const PARTS = ['start', 'subapp', 'hall', 'home', 'journeys', 'lighthouse'] as const;
const only = (process.env.BENCH_ONLY ?? '').split(',').filter((part) => part !== '');
for (const part of only)
  if (!(PARTS as readonly string[]).includes(part))
    throw new Error(`BENCH_ONLY: no part ${part} (${PARTS.join(', ')})`);
const wanted = (part: (typeof PARTS)[number]) => only.length === 0 || only.includes(part);

async function main() {
  const compare = process.env.BENCH_COMPARE;
  const measured = await measure(compare ? [outDir, compare] : [outDir]);
  console.log(
    JSON.stringify(
      {
        ...(compare ? { builds: measured } : measured[0]),
        conditions: {
          cpuSlowdown: CPU_SLOWDOWN,
          network: 'slow 4G (562.5 ms, 1.47 Mbps down) for the start; none for the tab switch',
          runs: RUNS,
        },
      },
      null,
      2,
    ),
  );
}

/**
 * Our journeys and, with `BENCH_COMPARE`, the same journeys of that build, interleaved with the
 * journeys of the builds `BENCH_PEERS` names (bench/journeys.ts).
 */
async function journeys() {
  const modulesDir = join(root, 'dist-bench-subapps');
  buildModule(root, PORT, modulesDir);
  const compare = process.env.BENCH_COMPARE;
  const measured = await measureJourneys(
    [
      ...ourJourneys('ours', outDir, modulesDir),
      ...(compare ? ourJourneys('compared', compare, modulesDir) : []),
      ...peerJourneys(process.env.BENCH_PEERS, (path) => readFileSync(path, 'utf8')),
    ],
    { port: PORT, rounds: RUNS, executablePath: chromiumPath() },
  );
  console.log(JSON.stringify(measured, null, 2));
}

/** The audit's score of our login page, the compared build's and the other builds' first screens. */
async function lighthouse() {
  const compare = process.env.BENCH_COMPARE;
  const peers = peerJourneys(process.env.BENCH_PEERS, (path) => readFileSync(path, 'utf8'));
  const measured = await measureLighthouse(
    [
      { name: 'ours', dir: outDir, path: '/login' },
      ...(compare ? [{ name: 'compared', dir: compare, path: '/login' }] : []),
      ...peers.map(({ name, dir, path }) => ({ name, dir, path })),
    ],
    { port: PORT, rounds: Number(process.env.BENCH_AUDIT_RUNS ?? 3), chromiumPath: chromiumPath() },
  );
  console.log(JSON.stringify(measured, null, 2));
}

build();
if (wanted('start')) await main();
if (wanted('subapp')) await measureSubApp(PORT, outDir, chromiumPath());
if (wanted('hall')) await benchHall(outDir, PORT, chromiumPath());
if (wanted('home')) await benchHome(outDir, chromiumPath(), PORT);
if (wanted('journeys')) await journeys();
if (wanted('lighthouse')) await lighthouse();
