// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

/**
 * Holds every setting that has no default; BASE_URL_CMS, ROOT_ID and TRUSTED_MODULE_ORIGINS are
 * left out. Cases override only what they test, so a reported problem stems from the override.
 */
const VALID = {
  BASE_URL: 'https://api.example.edu.cn/',
  BASE_URL_SUB_APP: 'https://sub.example.edu.cn/',
  CHANGE_PW_URL: 'https://sso.example.edu.cn/auth/user/change_password',
  FIND_PW_URL: 'https://sso.example.edu.cn/auth/forget_password/',
  OAUTH_PW_URL: 'https://sso.example.edu.cn/auth/oauth/native_sso',
  HOME_WENJUAN: 'https://survey.example.com/jq/86946508.aspx',
  QINIU_DOMAIN: 'https://img.example.edu.cn/',
  QINIU_UPLOAD: 'https://upload.example.com/',
  QR_CODE_URL: 'https://card.example.edu.cn/OneCard/OCQRCodePay.aspx',
  CARD_PW_URL: 'https://card.example.edu.cn/OneCard/OCChangePwd.aspx',
  ERROR_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@errors.example.edu.cn/7',
};

/**
 * An override of undefined takes a setting away, because the spread copies it over the valid value
 * and readSettings reads it as empty.
 */
function problems(overrides: Record<string, string | undefined>): string[] {
  const result = readSettings({ ...VALID, ...overrides });
  return result.ok ? [] : result.problems;
}

describe('build settings', () => {
  it('fills the defaults: content server, tenant and trusted origins', () => {
    const result = readSettings(VALID);
    // A refused result would make this expression false and fail the match, so it asserts success
    // as well as narrowing the type. The origins come out with the sub-app first and without the
    // closing "/".
    expect(result.ok && result.settings).toMatchObject({
      BASE_URL_CMS: 'https://api.example.edu.cn/',
      ROOT_ID: '2020071623291131',
      TRUSTED_MODULE_ORIGINS: ['https://sub.example.edu.cn', 'https://api.example.edu.cn'],
    });
  });

  it('keeps ROOT_ID as the text it was given', () => {
    // The fifteen leading zeros would be lost if the value ever passed through a number.
    const result = readSettings({ ...VALID, ROOT_ID: '0000000000000001' });
    expect(result.ok && result.settings.ROOT_ID).toBe('0000000000000001');
  });

  it.each([
    ['a missing address', { BASE_URL: undefined }, /BASE_URL is missing/],
    [
      'a non-https address',
      { QR_CODE_URL: 'http://card.example.edu.cn/OneCard/OCQRCodePay.aspx' },
      /QR_CODE_URL must be an absolute https/,
    ],
    [
      'a base address without its closing "/"',
      { QINIU_DOMAIN: 'https://img.example.edu.cn/files' },
      /QINIU_DOMAIN must end with "\/"/,
    ],
    ['a short ROOT_ID', { ROOT_ID: '20200716' }, /ROOT_ID must be 16 digits/],
    ['a ROOT_ID in exponent form', { ROOT_ID: '2.020071623291131e15' }, /ROOT_ID must be 16 digits/],
    [
      'a DSN without a project key',
      { ERROR_REPORT_DSN: 'https://errors.example.edu.cn/7' },
      /ERROR_REPORT_DSN must look like/,
    ],
    [
      'a DSN with a non-numeric project',
      { ERROR_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@errors.example.edu.cn/app' },
      /ERROR_REPORT_DSN/,
    ],
    [
      'a trusted origin with a path',
      { TRUSTED_MODULE_ORIGINS: 'https://apps.example.edu.cn/modules' },
      /"https:\/\/apps.example.edu.cn\/modules" is not an https origin/,
    ],
    [
      'an http trusted origin',
      { TRUSTED_MODULE_ORIGINS: 'https://ok.example.edu.cn, http://apps.example.edu.cn' },
      /"http:\/\/apps.example.edu.cn" is not an https origin/,
    ],
    [
      'an address with a user name and password',
      { BASE_URL: 'https://user:pass@api.example.edu.cn/' },
      /BASE_URL must not hold a user name or password/,
    ],
    [
      'an address with a user name only',
      { HOME_WENJUAN: 'https://survey@survey.example.com/jq/86946508.aspx' },
      /HOME_WENJUAN must not hold a user name or password/,
    ],
    ['a base address with a fragment', { BASE_URL: 'https://api.example.edu.cn/#/' }, /BASE_URL .* "#" fragment/],
    [
      'a base address with an empty fragment',
      { BASE_URL_SUB_APP: 'https://sub.example.edu.cn/#' },
      /BASE_URL_SUB_APP .* "#" fragment/,
    ],
    [
      'a query on an address the client appends its own to',
      { QR_CODE_URL: 'https://card.example.edu.cn/OneCard/OCQRCodePay.aspx?from=app' },
      /QR_CODE_URL .* "\?" query/,
    ],
    [
      'a wildcard host in an address',
      { BASE_URL_SUB_APP: 'https://*.example.edu.cn/' },
      /BASE_URL_SUB_APP must be an absolute https address/,
    ],
    [
      'a wildcard trusted origin',
      { TRUSTED_MODULE_ORIGINS: 'https://*.example.edu.cn' },
      /"https:\/\/\*.example.edu.cn" is not an https origin/,
    ],
    [
      'a list of trusted origins of commas only',
      { TRUSTED_MODULE_ORIGINS: ' , ,' },
      /TRUSTED_MODULE_ORIGINS names no origin/,
    ],
  ])('refuses %s', (_, overrides, expected) => {
    expect(problems(overrides).join('\n')).toMatch(expected);
  });

  it('lists every problem at once and never repeats the DSN, which holds the project key', () => {
    // The order expected below is that of the checks: addresses as listed in SETTING_NAMES, then
    // ROOT_ID, then the DSN. The messages begin with the setting's name, which is why the first
    // word is enough.
    const found = problems({ BASE_URL: 'http://x/', ROOT_ID: 'x', ERROR_REPORT_DSN: 'https://secretkey@h/1' });
    // BASE_URL_CMS inherits the bad BASE_URL, so it is named too.
    expect(found.map((p) => p.split(' ')[0])).toEqual(['BASE_URL', 'BASE_URL_CMS', 'ROOT_ID', 'ERROR_REPORT_DSN']);
    expect(found.join('\n')).not.toContain('secretkey');
  });

  it.each([
    ['QINIU_UPLOAD', 'https://admin:s3cret@api.example.edu.cn/'],
    ['QINIU_UPLOAD', 'http://admin:s3cret@api.example.edu.cn/'],
    ['TRUSTED_MODULE_ORIGINS', 'https://ok.example.edu.cn https://admin:s3cret@apps.example.edu.cn'],
  ])('never repeats a password given in %s (%s)', (name, address) => {
    const found = problems({ [name]: address });
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/user name or password/);
    expect(found[0]).not.toContain('s3cret');
  });

  it('reads a list of trusted origins separated by commas or blanks', () => {
    // The comma and the two blanks after it act as one separator. A given list replaces the
    // default origins instead of adding to them, and a port such as 8443 stays part of the origin.
    const result = readSettings({
      ...VALID,
      TRUSTED_MODULE_ORIGINS: 'https://a.example.edu.cn:8443,  https://b.example.edu.cn',
    });
    expect(result.ok && result.settings.TRUSTED_MODULE_ORIGINS).toEqual([
      'https://a.example.edu.cn:8443',
      'https://b.example.edu.cn',
    ]);
  });
});
