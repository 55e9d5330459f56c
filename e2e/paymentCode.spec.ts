/*
 * The payment code opens in a new browser page whose address carries the session token and, if the
 * platform supplies one, a ticket suffix. The tests catch that page through the context's page
 * event and inspect its address, and the first also checks that a double press leads to one
 * request and one page.
 */
import { expect, test } from './support/fixtures';
import { decodeStored, openHome, storedValue, STUDENT } from './support/app';

test.use({ signedInAs: STUDENT });

test.beforeEach(async ({ page }) => {
  await openHome(page);
});

test('two quick presses open the payment page once, with the token percent-encoded', async ({ page, platform }) => {
  // The stored value is encoded, so it is decoded first to get the token as the address should
  // carry it.
  const token = String(decodeStored((await storedValue(page, 'token')) ?? ''));
  const views: string[] = [];
  page.context().on('page', (view) => views.push(view.url()));
  // The wait is set up before the press; a page opened earlier than the wait would be missed.
  const opened = page.context().waitForEvent('page');
  // Both presses in one turn, before the first run can have finished.
  await page.getByRole('button', { name: '付款码' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  const view = await opened;
  await view.waitForLoadState();
  await expect(view.locator('#user')).toHaveText(STUDENT.name);
  expect(view.url()).toContain(`/card/OneCard/OCQRCodePay.aspx?token=${encodeURIComponent(token)}&ticket=`);
  // The token must contain a character that percent-encoding alters, or the address check above
  // would pass for an unencoded token too.
  expect(token).toMatch(/[+/=]/);
  // Half a second gives a second page the chance to open before the count is taken.
  await page.waitForTimeout(500);
  expect(views).toHaveLength(1);
  expect((await platform.requests('rootApp/getAccTokenInfo')).map((one) => one.query)).toEqual([
    { addressId: '', accessType: '4' },
  ]);
  await expect(page).toHaveURL(/\/tab\/home$/);
});

test('an answer without a suffix appends nothing to the token', async ({ page, platform }) => {
  // The call succeeds with status 200, but its data object is empty, so there is no suffix to
  // read.
  await platform.fail('rootApp/getAccTokenInfo', 1, 200, { code: '200', message: '', data: {} });
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '付款码' }).click();
  const view = await opened;
  // [^&]+$ allows no ampersand after the token, so even an empty ticket parameter would fail here.
  expect(view.url()).toMatch(/OCQRCodePay\.aspx\?token=[^&]+$/);
  expect(view.url()).not.toContain('undefined');
});
