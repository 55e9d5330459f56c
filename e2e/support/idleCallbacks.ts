import type { Page } from '@playwright/test';

interface HeldIdle {
  releaseIdleCallbacks(): void;
}

/**
 * Holds back the page's idle callbacks, from its first script on, until `releaseIdleCallbacks`;
 * from then on they run as soon as they are asked for. Shows what a page draws before the work
 * it leaves for an idle moment.
 */
export async function holdIdleCallbacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: IdleRequestCallback[] = [];
    let holding = true;
    const idle = { didTimeout: false, timeRemaining: () => 50 };
    window.requestIdleCallback = (callback) => {
      if (holding) held.push(callback);
      else setTimeout(() => callback(idle), 0);
      return 0;
    };
    window.cancelIdleCallback = () => undefined;
    (window as unknown as HeldIdle).releaseIdleCallbacks = () => {
      holding = false;
      for (const callback of held.splice(0)) callback(idle);
    };
  });
}

export async function releaseIdleCallbacks(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HeldIdle).releaseIdleCallbacks());
}
