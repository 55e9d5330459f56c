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
