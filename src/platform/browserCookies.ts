import { CapacitorCookies } from '@capacitor/core';
import { isNativeShell } from './device';

/**
 * Clears the cookies of the shell's own web views: the client's and, on Android, the in-app
 * browser's, which share the application's cookie store. On iOS browser views open in the
 * system's Safari view, which keeps cookies of its own that no application can reach: a campus
 * site signed in there stays signed in until the user clears it in the system settings. On the
 * web the browser's cookies are the user's own and stay.
 */
export async function clearBrowserCookies(): Promise<void> {
  if (!isNativeShell()) return;
  await CapacitorCookies.clearAllCookies();
}
