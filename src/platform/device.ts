import { Capacitor } from '@capacitor/core';

export type Platform = 'android' | 'ios' | 'web';

/** "web" also inside a phone's browser: only the native shell counts as a phone platform. */
export function getPlatform(): Platform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** Leaves the application; on the web, where there is nothing to leave, this does nothing. */
export async function exitApp(): Promise<void> {
  if (!isNativeShell()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}
