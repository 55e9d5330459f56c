import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, SEED_ACCOUNTS } from '../../local-platform/testing/records';
import { storeKey } from './session';

export { DEMO_PASSWORD };

/** An account of the platform's demo data. */
export interface DemoAccount {
  userName: string;
  name: string;
}

function demoAccount(userName: string): DemoAccount {
  const account = SEED_ACCOUNTS.find((candidate) => candidate.userName === userName);
  if (!account) throw new Error(`no demo account ${userName}`);
  return { userName: account.userName, name: account.name };
}

export const STUDENT = demoAccount('2023010101');
/** A student without an avatar. */
export const STUDENT_WITHOUT_AVATAR = demoAccount('2023010102');
export const TEACHER = demoAccount('T1001');
/** Staff: neither teacher nor student, no avatar. */
export const STAFF = demoAccount('A0001');

/** The page on show: the UI kit keeps hidden pages in the document. */
export function visiblePage(page: Page) {
  return page
    .locator('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible):not(ion-tabs):not(ion-router-outlet)')
    .last();
}

/** The page of the given view (its class name) once it is on show. */
export function shownPage(page: Page, className: string) {
  return page.locator(`.ion-page.${className}:not(.ion-page-hidden):not(.ion-page-invisible)`);
}

/**
 * Waits until no page transition is running (the UI kit animates pages with the browser's own
 * animations; endless ones, such as spinners, do not count). The UI kit's router drops a
 * navigation asked for while a page is still sliding in, so a back press waits for this.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Reads a value of the local store as the client wrote it (Base64 of the percent-encoded JSON). */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storeKey(key));
}

export function decodeStored(stored: string): unknown {
  return JSON.parse(decodeURIComponent(Buffer.from(stored, 'base64').toString('latin1')));
}

/** Signs in through the login form; where the form is not what is tested, use `signedInAs`. */
export async function signIn(page: Page, userName: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('职工号/学号').fill(userName);
  await page.getByPlaceholder('登录密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(shownPage(page, 'Home')).toBeVisible();
}

/** Opens the home tab of a signed-in page and waits until it shows. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/tab/home');
  await expect(shownPage(page, 'Home')).toBeVisible();
}

/** Presses the hardware back button the way the native shell delivers it on Android. */
export async function pressBack(page: Page): Promise<void> {
  // Dispatched after the call returns: the press may step the history out of the page.
  await page.evaluate(() => void setTimeout(() => document.dispatchEvent(new Event('backbutton'))));
}
