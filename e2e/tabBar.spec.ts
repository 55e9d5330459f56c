import { openHome, STUDENT } from './support/app';
import { expect, test } from './support/fixtures';

test.use({ signedInAs: STUDENT });

test('the payment-code disc is fixed 10 px above the bottom edge, raised over the bar’s middle slot', async ({
  page,
}) => {
  await openHome(page);
  const disc = page.getByRole('button', { name: '付款码' });
  await expect(disc).toBeVisible();
  const viewport = page.viewportSize()!;
  const face = (await disc.boundingBox())!;
  const bar = (await page.locator('ion-tab-bar').boundingBox())!;
  const slot = (await page.locator('ion-tab-button[tab="qrcode"]').boundingBox())!;

  expect(face.width).toBe(60);
  expect(face.height).toBe(60);
  expect(viewport.height - (face.y + face.height)).toBeCloseTo(10, 0);
  expect(face.x + face.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(face.x + face.width / 2).toBeCloseTo(slot.x + slot.width / 2, 0);
  // Over the bar, not above it: the bar's top edge runs through the disc.
  expect(face.y).toBeLessThan(bar.y);
  expect(face.y + face.height).toBeGreaterThan(bar.y);
  // Drawn on top of the bar, so a tap on the disc's lower half reaches it.
  const hit = await page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('.QrCodeIcon')),
    [face.x + face.width / 2, face.y + face.height - 8],
  );
  expect(hit).toBe(true);
});
