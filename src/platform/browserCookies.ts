import { CapacitorCookies } from '@capacitor/core';
import { isNativeShell } from './device';

/**
 * Clears the cookies of the shell's web views, the in-app browser's included, so that the next
 * user of the phone is not signed in to campus sites. On the web the browser's cookies are the
 * user's own and stay.
 */
export async function clearBrowserCookies(): Promise<void> {
  if (!isNativeShell()) return;
  await CapacitorCookies.clearAllCookies();
}
