/*
 * Checks markup that needs no sign-in: the two payment result pages with their title, heading and
 * picture, and the start page's head and root element, read at the login address.
 */
import { expect, test } from './support/fixtures';

for (const [file, title, heading] of [
  ['success', '支付成功', '交费成功'],
  ['failed', '支付失败', '交费失败'],
] as const) {
  test(`the payment result page ${file}.html shows "${heading}" above its picture`, async ({ page }) => {
    await page.goto(`/pages/${file}.html`);
    await expect(page).toHaveTitle(title);
    await expect(page.getByRole('heading')).toHaveText(heading);
    const picture = page.locator(`img[src="image/${file}.png"]`);
    await expect(picture).toBeVisible();
    // An image that failed to load has a naturalWidth of 0 although its box may still measure 121
    // by 121, so visibility and size alone would not prove that the picture arrived.
    expect(
      await picture.evaluate(
        (img: HTMLImageElement) => img.naturalWidth > 0 && img.width === 121 && img.height === 121,
      ),
    ).toBe(true);
  });
}

test('the start page declares its language, viewport and the root element', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    /user-scalable=no.*viewport-fit=cover/,
  );
  await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
  await expect(page.locator('#root')).toHaveCount(1);
});
