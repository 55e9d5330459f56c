import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = '123456';
export const STUDENT = { userName: '2023010101', name: '林晓雨' };
export const TEACHER = { userName: 'T1001', name: '王建国' };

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

/** Reads a value of the local store as the client wrote it (Base64 of the percent-encoded JSON). */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${btoa(key)}`), key);
}

export function decodeStored(stored: string): unknown {
  return JSON.parse(decodeURIComponent(Buffer.from(stored, 'base64').toString('latin1')));
}

export async function signIn(page: Page, userName: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('职工号/学号').fill(userName);
  await page.getByPlaceholder('登录密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(shownPage(page, 'Home')).toBeVisible();
}

/** Presses the hardware back button the way the native shell delivers it on Android. */
export async function pressBack(page: Page): Promise<void> {
  // Dispatched after the call returns: the press may step the history out of the page.
  await page.evaluate(() => void setTimeout(() => document.dispatchEvent(new Event('backbutton'))));
}
