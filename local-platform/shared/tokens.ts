import { randomBytes, randomInt } from 'node:crypto';

/**
 * An opaque token: standard (not url-safe) Base64 of random bytes. The length varies so that
 * "=" padding shows up now and then, and a token always holds "+" or "/", so a client that
 * forgets to percent-encode tokens in addresses fails every time rather than sometimes.
 */
export function newOpaqueToken(): string {
  for (;;) {
    const text = randomBytes(24 + randomInt(3)).toString('base64');
    if (/[+/]/.test(text)) return text;
  }
}
