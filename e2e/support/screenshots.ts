import type { Page } from '@playwright/test';

/**
 * The largest difference, in one colour channel of one pixel (0 to 255), between two screenshots
 * of the same size, decoded by the page's own browser; a different size counts as 255. The
 * outermost pixels are left out: where an element's edge falls between device pixels, they mix
 * in whatever lies beside it.
 */
export async function largestPixelDifference(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ({ a, b }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [one, other] = await Promise.all([pixels(a), pixels(b)]);
      if (one.width !== other.width || one.height !== other.height) return 255;
      let largest = 0;
      for (let y = 1; y < one.height - 1; y++) {
        for (let index = (y * one.width + 1) * 4; index < ((y + 1) * one.width - 1) * 4; index++) {
          largest = Math.max(largest, Math.abs(one.data[index]! - other.data[index]!));
        }
      }
      return largest;
    },
    { a: first.toString('base64'), b: second.toString('base64') },
  );
}
