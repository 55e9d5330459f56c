/**
 * Cold journeys through several builds, measured interleaved in one run so that their figures
 * compare as ratios. A journey opens the build's first screen in a fresh phone (cold cache, CPU
 * and network throttled from the first byte), times the first frame that shows the first-screen
 * content, then taps through its steps, timing each from the tap to the first frame in which the
 * step's content (not only its page) is visible. Each round runs every journey once, the order
 * rotated by one each round. Measures only; asserts nothing.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startPlatform, type PlatformOptions } from '../local-platform/server';
import { CPU_SLOWDOWN, JOURNEY_NETWORK, PHONE } from './conditions';
import { median } from './median';

/** One step of a journey: a tap (or a step back in the history) and what it brings on screen. */
export interface JourneyStep {
  /** The figure's name; a step without one only moves the journey on and is not reported. */
  name?: string;
  /** Fields filled before the tap, selector to text (typing is not timed). */
  fill?: Record<string, string>;
  /** What is tapped, as a Playwright selector (the first match); without it, the history goes back. */
  tap?: string;
  /** CSS selectors that must all match a visible element for the step to count as shown. */
  shows: string[];
  /** A text the first of `shows` must contain. */
  text?: string;
}

export interface Journey {
  /** The name the figures are printed under. */
  name: string;
  /** The built client's folder. */
  dir: string;
  /** The address the cold start opens, e.g. "/login". */
  path: string;
  /** The first screen is ready when these all show (CSS selectors). */
  ready: string[];
  /** A text the first of `ready` must contain. */
  readyText?: string;
  steps?: JourneyStep[];
  /** The platform that serves the build (port and folder are the journey's). */
  platform?: Omit<PlatformOptions, 'port' | 'clientDir' | 'dataDir'>;
  /** Runs against the platform's origin before the browser opens it. */
  prepare?: (origin: string) => Promise<void>;
}

/** What the command line passes in for other builds: a journey without the platform hooks. */
export type PeerJourney = Pick<Journey, 'name' | 'dir' | 'path' | 'ready' | 'readyText' | 'steps'>;

// Polls every frame until every selector matches a visible element (display, visibility and
// opacity of its ancestors included, so a page still fading in or kept under a splash does not
// count); resolves with the frame's time, measured from `origin` (the tap, or navigation start).
// A text, not a function: the TypeScript runner would wrap a function with helpers the page lacks.
const SHOWN_PROBE = `(selectors, text, started) => new Promise((done, fail) => {
  const timer = setTimeout(() => fail(new Error('not shown within 60 s: ' + selectors.join(', '))), 60000);
  const visible = (element) =>
    element.getBoundingClientRect().height > 0 &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const shown = (selector, index) => [...document.querySelectorAll(selector)].some(
    (element) => visible(element) && (index > 0 || !text || (element.textContent || '').includes(text)),
  );
  const check = (origin) => {
    if (selectors.every(shown)) {
      clearTimeout(timer);
      done(performance.now() - origin);
    } else requestAnimationFrame(() => check(origin));
  };
  started.then((origin) => requestAnimationFrame(() => check(origin)));
})`;

// The next tap's time; a step back starts when it is asked for.
const TAP_START = `new Promise((tapped) => document.addEventListener('click', (event) => tapped(event.timeStamp), { capture: true, once: true }))`;
const NAVIGATION_START = 'Promise.resolve(0)';
const NOW = 'Promise.resolve(performance.now())';

const probeExpression = (selectors: string[], text: string | undefined, start: string) =>
  `(${SHOWN_PROBE})(${JSON.stringify(selectors)}, ${JSON.stringify(text ?? '')}, ${start})`;

/** Resolves once no request of the page has been open for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 500, timeoutMs = 30_000): Promise<void> {
  let open = 0;
  let lastChange = Date.now();
  const opened = () => {
    open++;
    lastChange = Date.now();
  };
  const closed = () => {
    open = Math.max(0, open - 1);
    lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  const deadline = Date.now() + timeoutMs;
  try {
    while (Date.now() < deadline && (open > 0 || Date.now() - lastChange < quietMs)) await page.waitForTimeout(100);
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

/** Runs one journey, handing each figure to `record` as it is taken (a failed step ends it). */
async function runJourney(
  browser: Browser,
  journey: Journey,
  port: number,
  record: (name: string, time: number) => void,
): Promise<void> {
  const platform = await startPlatform({
    ...journey.platform,
    port,
    clientDir: journey.dir,
    dataDir: mkdtempSync(join(tmpdir(), 'bench-journey-')),
  });
  const context = await browser.newContext({ ignoreHTTPSErrors: true, ...PHONE, timezoneId: 'Asia/Shanghai' });
  try {
    await journey.prepare?.(platform.url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', JOURNEY_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(
      `window.benchFirstScreen = ${probeExpression(journey.ready, journey.readyText, NAVIGATION_START)}`,
    );
    await page.goto(new URL(journey.path, platform.url).href);
    record('firstScreen', (await page.evaluate('window.benchFirstScreen')) as number);
    for (const step of journey.steps ?? []) {
      // What a page loads once it is up (the other pages' code) arrives while a person looks.
      await networkQuiet(page);
      await page.waitForTimeout(1000);
      for (const [selector, value] of Object.entries(step.fill ?? {})) await page.locator(selector).first().fill(value);
      await page.evaluate(
        `void (window.benchStep = ${probeExpression(step.shows, step.text, step.tap ? TAP_START : NOW)})`,
      );
      if (step.tap) await page.locator(step.tap).first().click();
      else await page.evaluate('history.back()');
      const time = (await page.evaluate('window.benchStep')) as number;
      if (step.name) record(step.name, time);
    }
  } finally {
    await context.close();
    await platform.close();
  }
}

interface Summary {
  medianMs: number;
  minMs: number;
  maxMs: number;
  runs: number;
}

function summarise(times: number[]): Summary {
  return {
    medianMs: Math.round(median(times)),
    minMs: Math.round(Math.min(...times)),
    maxMs: Math.round(Math.max(...times)),
    runs: times.length,
  };
}

/**
 * Runs every journey `rounds` times, rotated, on one browser, each on a platform of its own at
 * `port`; gives each journey's figures (median, min, max) and the ratio of the first journey's
 * medians to each other journey's for the figures they share.
 */
export async function measureJourneys(
  journeys: Journey[],
  options: { port: number; rounds: number; executablePath: string },
) {
  const browser = await chromium.launch({
    executablePath: options.executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times = journeys.map(() => new Map<string, number[]>());
  const failures = journeys.map(() => [] as string[]);
  try {
    for (let round = 0; round < options.rounds; round++) {
      for (let turn = 0; turn < journeys.length; turn++) {
        const index = (round + turn) % journeys.length;
        const journey = journeys[index]!;
        process.stderr.write(`round ${round + 1}/${options.rounds}: ${journey.name}\n`);
        try {
          await runJourney(browser, journey, options.port, (name, time) =>
            times[index]!.set(name, [...(times[index]!.get(name) ?? []), time]),
          );
        } catch (failure) {
          const message = String(failure).split('\n')[0]!;
          process.stderr.write(`${journey.name} failed: ${message}\n`);
          failures[index]!.push(message);
        }
      }
    }
  } finally {
    await browser.close();
  }
  const summaries = journeys.map((_, index) =>
    Object.fromEntries([...times[index]!].map(([name, runs]) => [name, summarise(runs)])),
  );
  // The first journey's build against each other build (its own further journeys left out).
  const first = summaries[0] ?? {};
  const ratios = Object.fromEntries(
    journeys.flatMap((journey, index) => {
      if (journey.dir === journeys[0]?.dir) return [];
      const other = summaries[index] ?? {};
      const shared = Object.keys(other).filter((name) => first[name] !== undefined);
      return [
        [
          journey.name,
          Object.fromEntries(
            shared.map((name) => [name, Math.round((first[name]!.medianMs / other[name]!.medianMs) * 100) / 100]),
          ),
        ],
      ];
    }),
  );
  return {
    journeys: Object.fromEntries(
      journeys.map((journey, index) => [
        journey.name,
        { build: journey.dir, figures: summaries[index], failedRuns: failures[index] },
      ]),
    ),
    [`ratiosOf${journeys[0]?.name ?? ''}`]: ratios,
    conditions: {
      phone: `${PHONE.viewport.width}×${PHONE.viewport.height}, touch`,
      cpuSlowdown: CPU_SLOWDOWN,
      network: `${JOURNEY_NETWORK.latency} ms added per request, ${(JOURNEY_NETWORK.downloadThroughput * 8) / 1024} kbit/s down, ${(JOURNEY_NETWORK.uploadThroughput * 8) / 1024} kbit/s up`,
      cache: 'cold: a fresh browser context per journey, cache disabled',
      rounds: options.rounds,
      order: 'rotated by one each round',
      timing:
        'first screen: from navigation start; a step: from the tap; to the first frame in which every selector of the step matches a visible element',
    },
  };
}

/** Reads other builds' journeys from `BENCH_PEERS`: JSON text, or the path of a JSON file. */
export function peerJourneys(value: string | undefined, read: (path: string) => string): PeerJourney[] {
  if (value === undefined || value.trim() === '') return [];
  const text = value.trim().startsWith('[') ? value : read(value);
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('BENCH_PEERS: expected a list of journeys');
  return parsed.map((entry: unknown, index) => {
    const journey = entry as Partial<PeerJourney>;
    const isTexts = (list: unknown) => Array.isArray(list) && list.every((item) => typeof item === 'string');
    if (typeof journey.name !== 'string' || typeof journey.dir !== 'string' || typeof journey.path !== 'string')
      throw new Error(`BENCH_PEERS[${index}]: name, dir and path are texts`);
    if (!isTexts(journey.ready)) throw new Error(`BENCH_PEERS[${index}]: ready is a list of CSS selectors`);
    for (const step of journey.steps ?? [])
      if (!isTexts(step.shows)) throw new Error(`BENCH_PEERS[${index}]: each step shows a list of CSS selectors`);
    return { ...journey, dir: resolve(journey.dir) } as PeerJourney;
  });
}
