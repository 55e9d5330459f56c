import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownPage, STUDENT } from './support/app';
import { hallRow } from './support/services';
import { afterNoticeCount } from './support/content';

test.use({ signedInAs: STUDENT, reducedMotion: 'no-preference' });

// The pages slide in here as they do for a person: what shows during the slide-in is the point.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic.config.animated = true;
  });
});

/**
 * Records, for every frame from now on, whether the page of `pageClass` is visible and what
 * `selector` inside it reads; read with `drawnFrames`.
 */
async function watchFrames(page: Page, pageClass: string, selector: string): Promise<void> {
  await page.evaluate(
    ({ pageClass, selector }) => {
      const frames: string[] = [];
      (window as unknown as { drawnFrames: string[] }).drawnFrames = frames;
      const check = () => {
        const shown = [...document.querySelectorAll(`.ion-page.${pageClass}`)].find(
          (element) => element.checkVisibility({ opacityProperty: true }) && element.getBoundingClientRect().width > 0,
        );
        if (shown) frames.push(shown.querySelector(selector)?.textContent ?? '');
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { pageClass, selector },
  );
}

const drawnFrames = (page: Page) => page.evaluate(() => (window as unknown as { drawnFrames: string[] }).drawnFrames);

/** Notes, in the page, when each address was requested and when each page had entered. */
async function watchOrder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenOrder: string[] }).seenOrder = seen;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      seen.push(`request ${String(args[1])}`);
      return (open as (...given: unknown[]) => void).apply(this, args);
    } as typeof open;
    // The UI kit's event does not bubble; a capturing listener above the page still hears it.
    document.addEventListener(
      'ionViewDidEnter',
      (event) => seen.push(`entered ${(event.target as Element).className}`),
      { capture: true },
    );
  });
}

const seenOrder = (page: Page) => page.evaluate(() => (window as unknown as { seenOrder: string[] }).seenOrder);

test('a service detail draws the service the page already holds from its first visible frame', async ({ page }) => {
  await page.goto('/tab/service');
  const row = hallRow(page, '图书馆');
  await expect(row).toBeVisible();
  await watchFrames(page, 'ServiceDetail', '.ServiceDetail-name');
  await row.getByText('图书馆').click();
  await expect(shownPage(page, 'ServiceDetail').getByRole('heading', { name: '图书馆' })).toBeVisible();
  const frames = await drawnFrames(page);
  expect(frames.length).toBeGreaterThan(0);
  expect(new Set(frames)).toEqual(new Set(['图书馆']));
});

test('an announcement list asks for its page before its slide-in ends, and once', async ({ page, platform }) => {
  await watchOrder(page);
  await page.goto('/tab/announce');
  const entry = shownPage(page, 'AnnounceMain').locator('.AnnounceMain-text').first();
  await expect(entry).toBeVisible();
  await afterNoticeCount(platform, 'student');
  await page.evaluate(() => (window as unknown as { seenOrder: string[] }).seenOrder.splice(0));
  await entry.click();
  await expect(shownPage(page, 'AnnounceList').locator('.AnnounceList-card').first()).toBeVisible();

  // The cards may show before the slide-in has ended: wait for its end.
  await expect
    .poll(async () => (await seenOrder(page)).some((line) => /^entered .*AnnounceList/.test(line)))
    .toBe(true);
  const order = await seenOrder(page);
  const asked = order.findIndex((line) => line.startsWith('request ') && line.endsWith('_20.html'));
  const entered = order.findIndex((line) => /^entered .*AnnounceList/.test(line));
  expect(asked, order.join('\n')).toBeGreaterThanOrEqual(0);
  expect(entered, order.join('\n')).toBeGreaterThan(asked);
  const pages = (await platform.requests('')).filter((one) => one.path.endsWith('_20.html'));
  expect(pages).toHaveLength(1);
});
