import { exitApp, getAppInfo, isNativeShell, type AppInfo } from '../platform/device';

/** What views and call groups need of the native shell; they reach the platform through core. */
export type { AppInfo };
export { exitApp, getAppInfo, isNativeShell };
