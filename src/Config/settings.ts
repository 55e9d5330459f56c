/**
 * The build-time settings of the client. This module runs in the build (Node) and
 * in tests; it must not touch the DOM.
 */

export const SETTING_NAMES = [
  'BASE_URL',
  'BASE_URL_CMS',
  'BASE_URL_SUB_APP',
  'CHANGE_PW_URL',
  'FIND_PW_URL',
  'OAUTH_PW_URL',
  'HOME_WENJUAN',
  'QINIU_DOMAIN',
  'QINIU_UPLOAD',
  'QR_CODE_URL',
  'CARD_PW_URL',
  'ROOT_ID',
  'ERROR_REPORT_DSN',
  'TRUSTED_MODULE_ORIGINS',
] as const;

/**
 * Derived from the list, so a name added there also joins ADDRESS_SETTINGS and has to be an https
 * address unless the filter excludes it. Its field in AppSettings must be added by hand.
 */
export type SettingName = (typeof SETTING_NAMES)[number];

export interface AppSettings {
  BASE_URL: string;
  BASE_URL_CMS: string;
  BASE_URL_SUB_APP: string;
  CHANGE_PW_URL: string;
  FIND_PW_URL: string;
  OAUTH_PW_URL: string;
  HOME_WENJUAN: string;
  QINIU_DOMAIN: string;
  QINIU_UPLOAD: string;
  QR_CODE_URL: string;
  CARD_PW_URL: string;
  ROOT_ID: string;
  ERROR_REPORT_DSN: string;
  TRUSTED_MODULE_ORIGINS: readonly string[];
}

export const DEFAULT_ROOT_ID = '2020071623291131';

/** Settings to which paths are joined as text, so their closing "/" is required. */
const BASE_ADDRESSES: readonly string[] = ['BASE_URL', 'BASE_URL_CMS', 'BASE_URL_SUB_APP', 'QINIU_DOMAIN'];

type TextSetting = Exclude<SettingName, 'TRUSTED_MODULE_ORIGINS'>;

/**
 * Settings the client extends with a path or a query ("?token=", "?access_token="), so a query or
 * a fragment of their own would break what it builds.
 */
const EXTENDED_ADDRESSES: readonly string[] = [...BASE_ADDRESSES, 'QR_CODE_URL', 'CARD_PW_URL', 'OAUTH_PW_URL'];

/** Every setting but these three is an https address. */
const ADDRESS_SETTINGS = SETTING_NAMES.filter(
  (name): name is Exclude<TextSetting, 'ROOT_ID' | 'ERROR_REPORT_DSN'> =>
    name !== 'ROOT_ID' && name !== 'ERROR_REPORT_DSN' && name !== 'TRUSTED_MODULE_ORIGINS',
);

/**
 * The settings can be reached only after testing ok, so a caller cannot use values that failed a
 * check.
 */
export type SettingsResult = { ok: true; settings: AppSettings } | { ok: false; problems: string[] };

/**
 * A name or an address a server can have. The address parser lets through signs such as "*",
 * which name no host: a wildcard origin would never match and an address with one never answers.
 */
function isHostName(hostname: string): boolean {
  return /^[a-z0-9_.-]+$/.test(hostname) || /^\[[0-9a-f:.]+\]$/.test(hostname);
}

/** Whatever its scheme: such a value must not be repeated in a message either. */
function holdsCredentials(value: string): boolean {
  try {
    const url = new URL(value);
    return url.username !== '' || url.password !== '';
  } catch {
    return false;
  }
}

function parseHttps(value: string): URL | undefined {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && isHostName(url.hostname) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An https origin: scheme, host and optional port, nothing else. */
function httpsOrigin(value: string): string | undefined {
  const url = parseHttps(value);
  if (!url || url.username || url.password || url.search || url.hash) return undefined;
  if (url.pathname !== '/' || /^https:\/\/[^/]+\/./.test(value)) return undefined;
  return url.origin;
}

/**
 * The user name must be the 32-digit key and the path digits only: "/7" passes, "/7/" and "/app"
 * do not.
 */
function isDsn(value: string): boolean {
  const url = parseHttps(value);
  return (
    !!url && /^[0-9a-f]{32}$/i.test(url.username) && !url.password && /^\/[0-9]+$/.test(url.pathname) && !url.search
  );
}

/**
 * Reads every setting from `env` and checks it. Problems are collected, not thrown one at a time,
 * so that a deployment sees everything it has to fix in one message.
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): SettingsResult {
  const problems: string[] = [];
  const raw = (name: SettingName): string => (env[name] ?? '').trim();

  const values = {} as Record<TextSetting, string>;
  for (const name of SETTING_NAMES) {
    if (name === 'TRUSTED_MODULE_ORIGINS') continue;
    values[name] = raw(name);
  }
  if (!values.BASE_URL_CMS) values.BASE_URL_CMS = values.BASE_URL;
  if (!values.ROOT_ID) values.ROOT_ID = DEFAULT_ROOT_ID;

  for (const name of ADDRESS_SETTINGS) {
    const value = values[name];
    const url = parseHttps(value);
    if (!value) {
      problems.push(`${name} is missing: set it to the deployment's https address`);
    } else if (holdsCredentials(value)) {
      // Compiled into the client, a password would be anyone's who has the app.
      problems.push(
        `${name} must not hold a user name or password ("user:pass@"); the value is not repeated here because it holds them`,
      );
    } else if (!url) {
      problems.push(`${name} must be an absolute https address, got "${value}"`);
    } else if (EXTENDED_ADDRESSES.includes(name) && /[?#]/.test(value)) {
      problems.push(
        `${name} gets paths or a query added, so it must have no "?" query or "#" fragment, got "${value}"`,
      );
    } else if (BASE_ADDRESSES.includes(name) && !value.endsWith('/')) {
      problems.push(`${name} must end with "/", got "${value}"`);
    }
  }

  if (!/^[0-9]{16}$/.test(values.ROOT_ID)) {
    problems.push(`ROOT_ID must be 16 digits, got "${values.ROOT_ID}"`);
  }

  if (!values.ERROR_REPORT_DSN) {
    problems.push('ERROR_REPORT_DSN is missing: set it to the error-reporting project address');
  } else if (!isDsn(values.ERROR_REPORT_DSN)) {
    problems.push(
      'ERROR_REPORT_DSN must look like https://<32 hexadecimal digits>@<intake host>/<project number>' +
        ' (the value is not repeated here because it holds the project key)',
    );
  }

  let origins: string[] = [];
  const originsText = raw('TRUSTED_MODULE_ORIGINS');
  if (originsText) {
    const entries = originsText.split(/[\s,]+/).filter(Boolean);
    // Set but empty would admit no module at all; unset means the default origins.
    if (entries.length === 0) {
      problems.push(
        `TRUSTED_MODULE_ORIGINS names no origin, got "${originsText}": list https origins, or leave it unset for the default`,
      );
    }
    for (const entry of entries) {
      const origin = httpsOrigin(entry);
      if (origin) origins.push(origin);
      else if (holdsCredentials(entry))
        problems.push(
          'TRUSTED_MODULE_ORIGINS has an entry holding a user name or password; the entry is not repeated here because it holds them',
        );
      else
        problems.push(
          `TRUSTED_MODULE_ORIGINS entry "${entry}" is not an https origin (scheme, host and port only, no wildcard)`,
        );
    }
  } else {
    origins = [values.BASE_URL_SUB_APP, values.BASE_URL].flatMap((value) => {
      const url = parseHttps(value);
      return url ? [url.origin] : [];
    });
  }
  origins = [...new Set(origins)];

  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, settings: { ...values, TRUSTED_MODULE_ORIGINS: origins } };
}

/**
 * The heading is written even for an empty list, so call this only with the problems of a refused
 * result.
 */
export function describeProblems(problems: readonly string[]): string {
  return [
    'The client cannot be built: these settings are missing or malformed:',
    ...problems.map((p) => `  - ${p}`),
  ].join('\n');
}
