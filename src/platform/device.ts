import { Capacitor } from '@capacitor/core';
import { logDiagnostic } from './diagnosticLog';

export type Platform = 'android' | 'ios' | 'web';

/** "web" also inside a phone's browser: only the native shell counts as a phone platform. */
export function getPlatform(): Platform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** The native bridge's device information: the installed version and the platform. */
export interface AppInfo {
  /** The installed application's version; empty outside the native shell, which has none. */
  appVersion: string;
  /** "ios" or "android" inside the native shell, "web" otherwise. */
  platform: string;
}

export async function getAppInfo(): Promise<AppInfo> {
  const platform = Capacitor.getPlatform();
  // On the web the bridge implements no application information.
  if (!isNativeShell()) return { appVersion: '', platform };
  const { App } = await import('@capacitor/app');
  const { version } = await App.getInfo();
  return { appVersion: version, platform };
}

/** Leaves the application. On the web there is nothing to leave; the request is only logged. */
export async function exitApp(): Promise<void> {
  if (!isNativeShell()) {
    logDiagnostic('退出应用');
    return;
  }
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

/**
 * On Android the shell delivers the hardware back button to the page only once a listener is
 * registered; the UI kit then dispatches it by priority.
 */
export function listenForHardwareBackButton(): void {
  if (getPlatform() !== 'android') return;
  void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => undefined));
}
