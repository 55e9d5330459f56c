/**
 * Whether a module may be downloaded from `address` and run: an absolute https address whose
 * exact origin (scheme, host, port) is one of `trustedOrigins`. The address is parsed, never
 * compared as text, so look-alikes ("https://trusted.cn.evil.test", "https://trusted.cn@evil.test")
 * and credentials in the address are refused.
 */
export function isTrustedModuleAddress(address: string, trustedOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false; // relative or malformed
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  return trustedOrigins.includes(url.origin);
}
