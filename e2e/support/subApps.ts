import type { APIRequestContext, Page } from '@playwright/test';

/** The platform's sub-app module controls (test mode). */
export function modules(request: APIRequestContext) {
  return {
    /** Downloads per module address since the last reset. */
    downloads: async (): Promise<Record<string, number>> => {
      const list = (await (await request.get('/__test/module-downloads')).json()) as Array<{
        url: string;
        count: number;
      }>;
      return Object.fromEntries(list.map(({ url, count }) => [url, count]));
    },
    origins: async (): Promise<{ trusted: string; foreign: string; plain: string }> =>
      (await request.get('/__test/module-origins')).json(),
    /** Every download of `path` ("/subapps/schedule.js") answers so, until `clearAnswers` or a reset. */
    answer: async (path: string, answer: { status?: number; text?: string }) =>
      void (await request.post('/__test/module-answers', { data: { path, ...answer } })),
    clearAnswers: async () => void (await request.delete('/__test/module-answers')),
    /** Adds the test modules' services to the catalogue (read at the next page load). */
    withTestModules: async () => void (await request.post('/__test/catalogue', { data: { mode: 'subapps' } })),
  };
}

/** The sub-app view on top of the stack. */
export function topView(page: Page) {
  return page.locator('.SubAppStack .SubAppView').last();
}

/**
 * Watches, from the next page load on, when the splash is first put in the page and when a
 * sub-app first shows (is visible); read with `shownTimes`. The splash is seen the moment it is
 * inserted (a mutation observer), the sub-app by animation frame, so a frame's rounding can only
 * lengthen the splash as measured, never shorten it.
 */
export async function watchSplash(page: Page, subAppSelector: string): Promise<void> {
  await page.addInitScript((selector) => {
    const times: Record<string, number> = {};
    (window as unknown as { splashTimes: Record<string, number> }).splashTimes = times;
    const splashSeen = new MutationObserver(() => {
      if (times.splash !== undefined || !document.querySelector('.PageLoading')) return;
      times.splash = performance.now();
      splashSeen.disconnect();
    });
    splashSeen.observe(document, { childList: true, subtree: true });
    const check = () => {
      // Drawn is not shown: the sub-app is drawn hidden under the splash while that lasts.
      const subApp = document.querySelector(selector);
      if (times.subApp === undefined && subApp?.checkVisibility({ visibilityProperty: true }))
        times.subApp = performance.now();
      if (times.subApp === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, subAppSelector);
}

export async function shownTimes(page: Page): Promise<{ splash?: number; subApp?: number }> {
  return page.evaluate(() => (window as unknown as { splashTimes: { splash?: number; subApp?: number } }).splashTimes);
}
