import { defineConfig, devices } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = Number(process.env.E2E_PORT ?? 8543);

// A taken port is named, with the setting that picks another, before Playwright's own check, whose
// advice (reuse the server) is what these tests must never do. The workers load this file too,
// while the platform of the run listens on the port: only the main process checks.
if (!process.env.TEST_WORKER_INDEX) {
  const check = spawnSync('node_modules/.bin/tsx', ['local-platform/portCheck.ts', String(port), 'E2E_PORT'], {
    stdio: 'inherit',
  });
  if (check.status !== 0) process.exit(1);
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: run scripts/ensure-browser.sh or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  // One platform with shared state serves all tests; they run one after another.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `https://localhost:${port}`,
    ignoreHTTPSErrors: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'chromium' },
    // The accessibility audit again with the phone set dark: contrast must hold in both schemes.
    { name: 'dark', testMatch: /[aA]ccessibility\.spec\.ts$/, use: { colorScheme: 'dark' } },
  ],
  webServer: {
    command: 'bash scripts/e2e-server.sh',
    url: `https://localhost:${port}/`,
    ignoreHTTPSErrors: true,
    // The tests start the platform they run against, with test controls and fresh data. Whatever
    // else listens on the port is never tested: the run stops with "… is already used".
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
