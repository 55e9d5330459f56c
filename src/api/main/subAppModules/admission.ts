// The built-ins admission relies on, taken when this file loads, before any module has run: a
// module that replaces `URL`, its getters or `Array.prototype.includes` (or `call`) must not widen
// admission for the modules after it.
const NativeURL = URL;
const nativeCall = Function.prototype.call;

/** The getter of a URL member, as a function of the address (found up the prototype chain). */
function urlGetter(name: 'protocol' | 'username' | 'password' | 'origin'): (url: URL) => string {
  for (let proto: object | null = NativeURL.prototype; proto !== null; proto = Object.getPrototypeOf(proto)) {
    const getter = Object.getOwnPropertyDescriptor(proto, name)?.get;
    if (getter) return nativeCall.bind(getter) as (url: URL) => string;
  }
  throw new Error(`URL 没有 ${name} 访问器`);
}

const protocolOf = urlGetter('protocol');
const usernameOf = urlGetter('username');
const passwordOf = urlGetter('password');
const originOf = urlGetter('origin');
const listIncludes = nativeCall.bind(Array.prototype.includes) as (list: readonly string[], item: string) => boolean;

/**
 * Whether a module may be downloaded from `address` and run: an absolute https address whose
 * exact origin (scheme, host, port) is one of `trustedOrigins`. The address is parsed, never
 * compared as text, so look-alikes ("https://trusted.cn.evil.test", "https://trusted.cn@evil.test")
 * and credentials in the address are refused.
 */
export function isTrustedModuleAddress(address: string, trustedOrigins: readonly string[]): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new NativeURL(address);
  } catch {
    return false; // relative or malformed
  }
  if (protocolOf(url) !== 'https:' || usernameOf(url) !== '' || passwordOf(url) !== '') return false;
  return listIncludes(trustedOrigins, originOf(url));
}
