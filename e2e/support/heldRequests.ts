import type { Page } from '@playwright/test';

/**
 * Holds the page's requests to `url` (a route pattern or expression) until the returned function is called;
 * then the held ones, and any later ones, go on to the server.
 */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
