import { exitApp as leaveApp } from '../platform/device';

// What views and call groups need of the native shell; they reach the platform through core.
export { getAppInfo, isNativeShell, type AppInfo } from '../platform/device';

/**
 * Leaves the application; on the web the request is only logged. A function of this module rather
 * than one more re-export: the login page's back-button policy needs it, and a module of nothing
 * but re-exports that the first screen shares with later pages becomes a file of its own before
 * the form.
 */
export function exitApp(): Promise<void> {
  return leaveApp();
}
