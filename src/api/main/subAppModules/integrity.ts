import { SubAppLoadError } from './moduleRunner';

/** The hash a module address names in its fragment, as Subresource Integrity writes it. */
export interface Integrity {
  algorithm: 'SHA-256' | 'SHA-384' | 'SHA-512';
  /** The expected digest, standard Base64. */
  digest: string;
}

const MARK = /^#sha(256|384|512)-([A-Za-z0-9+/]+={0,2})$/;

/**
 * The integrity mark of a module address (`…/m.js#sha384-<base64>`), or none when the address has
 * no fragment or one of another kind. A fragment never reaches the server, so the catalogue's
 * format is unchanged. A fragment that begins like a mark but is not one fails the load: a typing
 * slip must not turn the check off.
 */
export function integrityOf(address: string): Integrity | undefined {
  const at = address.indexOf('#');
  if (at === -1) return undefined;
  const fragment = address.slice(at);
  const mark = MARK.exec(fragment);
  if (mark) return { algorithm: `SHA-${mark[1]}` as Integrity['algorithm'], digest: mark[2] ?? '' };
  if (/^#sha\d*-/i.test(fragment)) throw new SubAppLoadError('模块地址的完整性标记无法识别', { address });
  return undefined;
}

function base64Of(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Whether the module text (its UTF-8 bytes, as served) hashes to the expected digest. */
export async function matchesIntegrity(text: string, expected: Integrity): Promise<boolean> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new SubAppLoadError('无法校验模块的完整性：这里没有 crypto.subtle');
  const digest = await subtle.digest(expected.algorithm, new TextEncoder().encode(text));
  return base64Of(digest) === expected.digest;
}
