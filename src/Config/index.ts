import type { AppSettings } from './settings';

/** Compiled in by the build (see vite.config.ts); nothing changes these while the client runs. */
declare const __APP_SETTINGS__: AppSettings;

/**
 * The declaration above only informs the type checker: if the name is not defined at run time,
 * this line throws a ReferenceError and importing the module fails.
 */
const settings: AppSettings = __APP_SETTINGS__;

export const BASE_URL = settings.BASE_URL;
export const BASE_URL_CMS = settings.BASE_URL_CMS;
export const BASE_URL_SUB_APP = settings.BASE_URL_SUB_APP;
export const CHANGE_PW_URL = settings.CHANGE_PW_URL;
export const FIND_PW_URL = settings.FIND_PW_URL;
export const OAUTH_PW_URL = settings.OAUTH_PW_URL;
export const HOME_WENJUAN = settings.HOME_WENJUAN;
export const QINIU_DOMAIN = settings.QINIU_DOMAIN;
export const QINIU_UPLOAD = settings.QINIU_UPLOAD;
export const QR_CODE_URL = settings.QR_CODE_URL;
export const CARD_PW_URL = settings.CARD_PW_URL;
export const ROOT_ID = settings.ROOT_ID;
export const ERROR_REPORT_DSN = settings.ERROR_REPORT_DSN;
export const TRUSTED_MODULE_ORIGINS: readonly string[] = settings.TRUSTED_MODULE_ORIGINS;

/**
 * Whether this build shows why a sub-app failed on its error page: the demo build and the
 * development client do, for sub-app authors; any other build (a university's) shows the page alone.
 */
export const SHOWS_FAILURE_CAUSES: boolean = import.meta.env.DEV || import.meta.env.MODE === 'demo';
