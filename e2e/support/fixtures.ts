/**
 * `test` and `expect` for the browser tests. Beyond Playwright's own fixtures:
 *
 * - `platform`: the local platform's test controls (`reset`, `expireSession`, `refuseSession`,
 *   `fail`, `requests`, `errorReports`, …). Each test starts on the demo data: the platform is reset
 *   before it, whether the test uses the controls or not.
 * - `signedInAs` (option, default none): an account of the demo data (`STUDENT`, `TEACHER`, …).
 *   The test's page then starts signed in as it: the fixture signs in through the platform's API
 *   and writes the session into the browser's storage exactly as the client's sign-in does. Use it
 *   wherever the login form is not what is tested; the page is blank, so go to the address you test.
 * - animations are off (the UI kit's, and the page prefers reduced motion), so tests wait for
 *   conditions, never for transitions.
 *
 *   import { expect, test } from './support/fixtures';
 *   import { STUDENT } from './support/app';
 *
 *   test.use({ signedInAs: STUDENT });
 *   test('the settings tab shows the name', async ({ page, platform }) => {
 *     await page.goto('/tab/settings');
 *     …
 *   });
 */
import { test as base } from '@playwright/test';
import type { DemoAccount } from './app';
import { platformControls, type PlatformControls } from './platform';
import { signedInStorage } from './session';

export { expect } from '@playwright/test';

interface Options {
  signedInAs: DemoAccount | undefined;
}

interface Fixtures {
  platform: PlatformControls;
}

export const test = base.extend<Options & Fixtures>({
  signedInAs: [undefined, { option: true }],
  reducedMotion: 'reduce',

  platform: [
    async ({ playwright, baseURL }, provide) => {
      // An API context of its own: the built-in `request` would be made from the context options,
      // which are what this fixture prepares (the stored session).
      const request = await playwright.request.newContext({ baseURL, ignoreHTTPSErrors: true });
      const controls = platformControls(request);
      await controls.reset();
      await provide(controls);
      await request.dispose();
    },
    { auto: true },
  ],

  storageState: async ({ signedInAs, platform, playwright, baseURL }, provide) => {
    void platform; // the reset comes first: it ends every session
    if (!signedInAs || !baseURL) return provide(undefined);
    const request = await playwright.request.newContext({ baseURL, ignoreHTTPSErrors: true });
    const localStorage = await signedInStorage(request, signedInAs.userName);
    await request.dispose();
    await provide({ cookies: [], origins: [{ origin: new URL(baseURL).origin, localStorage }] });
  },

  context: async ({ context }, provide) => {
    // Read by the UI kit when it starts; the client's own settings leave `animated` alone.
    await context.addInitScript(() => {
      (window as unknown as { Ionic?: { config?: Record<string, unknown> } }).Ionic = {
        config: { animated: false },
      };
    });
    await provide(context);
  },
});
