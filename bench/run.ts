/**
 * Size and speed of the first screen. Builds the client, then prints JSON with:
 * - the gzip size of the entry JS and CSS (what index.html loads directly);
 * - the gzip size of every JS and CSS file loaded before the login page shows;
 * - the median time from navigation start to the login page's first render in headless Chromium,
 *   with the CPU slowed ×4 and a slow-4G network, over 5 cold runs.
 * Not a test: it asserts nothing, it measures.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startPlatform } from '../local-platform/server';
import { benchHall } from './hall';

const PORT = 8643;
const RUNS = 5;
// DevTools' slow 4G (the throttling a phone page audit uses): 562.5 ms latency, ~1.6 Mbps down.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

// Polls every frame for the first frame in which the login page is drawn and shown.
const SHOWN_PROBE = `(() => {
  const check = () => {
    const button = document.querySelector('.PageLogin-submit');
    const page = button && button.closest('.ion-page');
    if (page && !page.classList.contains('ion-page-invisible') && button.getBoundingClientRect().height > 0) {
      window.loginShownAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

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

function entrySizes() {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]!);
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]!);
  const sum = (paths: string[]) => paths.reduce((total, path) => total + gzipSize(join(outDir, path)), 0);
  return { entryJsGzip: sum([...scripts, ...preloads]), entryCssGzip: sum(styles) };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

async function main() {
  build();
  const sizes = entrySizes();
  const platform = await startPlatform({
    port: PORT,
    clientDir: outDir,
    dataDir: mkdtempSync(join(tmpdir(), 'bench-')),
    testMode: false,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  let loadedBeforeLogin: { js: number; css: number; files: string[] } = { js: 0, css: 0, files: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const loaded: string[] = [];
      page.on('response', (response) => loaded.push(new URL(response.url()).pathname));
      // Polls every frame for the first frame in which the login page is drawn and shown.
      // A text, not a function: the TypeScript runner would wrap a function with helpers the page lacks.
      await page.addInitScript(SHOWN_PROBE);
      await page.goto(`https://localhost:${PORT}/login`);
      await page.waitForFunction(
        () => (window as unknown as { loginShownAt?: number }).loginShownAt !== undefined,
        null,
        { timeout: 120_000 },
      );
      times.push(await page.evaluate(() => (window as unknown as { loginShownAt: number }).loginShownAt));
      if (run === 0) {
        const assets = [...new Set(loaded.filter((path) => /\.(js|css)$/.test(path)))];
        loadedBeforeLogin = {
          js: assets.filter((p) => p.endsWith('.js')).reduce((t, p) => t + gzipSize(join(outDir, p)), 0),
          css: assets.filter((p) => p.endsWith('.css')).reduce((t, p) => t + gzipSize(join(outDir, p)), 0),
          files: assets,
        };
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  times.sort((a, b) => a - b);
  console.log(
    JSON.stringify(
      {
        entryJsGzipBytes: sizes.entryJsGzip,
        entryCssGzipBytes: sizes.entryCssGzip,
        beforeLoginJsGzipBytes: loadedBeforeLogin.js,
        beforeLoginCssGzipBytes: loadedBeforeLogin.css,
        beforeLoginFiles: loadedBeforeLogin.files,
        loginFirstRenderMedianMs: Math.round(times[Math.floor(times.length / 2)]!),
        loginFirstRenderRunsMs: times.map(Math.round),
        conditions: { cpuSlowdown: CPU_SLOWDOWN, network: 'slow 4G (562.5 ms, 1.47 Mbps down)', runs: RUNS },
      },
      null,
      2,
    ),
  );
}

await main();
await (await import('./subapp')).measureSubApp(PORT, outDir, chromiumPath());
await benchHall(outDir, PORT, chromiumPath());
