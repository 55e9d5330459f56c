import { openInBrowserView } from '../platform/browser';
import { exitApp, getAppInfo, isNativeShell, type AppInfo } from '../platform/device';
import { logDiagnostic } from '../platform/diagnosticLog';

/** What views and call groups need of the native shell; they reach the platform through core. */
export type { AppInfo };
export { exitApp, getAppInfo, isNativeShell };

/**
 * The bridge's own browser view on every platform, for addresses that do not go through `openUrl`
 * (the update's download address). Server-given, so only http and https addresses open.
 */
export function openInShellBrowser(url: string): void {
  if (!/^https?:\/\/[^\s]/i.test(url)) {
    logDiagnostic('已拒绝打开非 http/https 地址');
    return;
  }
  openInBrowserView(url);
}
